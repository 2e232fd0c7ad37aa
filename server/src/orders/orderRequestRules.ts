import type { RegularOrderRequest } from '../../../protocol/schemas/trade';
import { refuse } from '../http/envelope';
import type { WareCatalog, WareRecord } from '../market/wareCatalog';
import { toScaledInteger } from '../shared/decimalText';
import { OrderStyle, type NewOrder } from './matchingEngine';

/** Listing kinds the trader may send: an ordinary order (111, "A") or one against a designated holding (131, "C"). */
const LISTING_KINDS: Record<string, Pick<NewOrder, 'orderSty' | 'addType'>> = {
  [`${OrderStyle.NORMAL}/A`]: { orderSty: OrderStyle.NORMAL, addType: 'A' },
  [`${OrderStyle.TRANSFER}/C`]: { orderSty: OrderStyle.TRANSFER, addType: 'C' },
};

/** The price in fen, refused when it has more decimals than the ware quotes or leaves its price grid. */
function parseOrderPrice(value: unknown, ware: WareRecord): number {
  const priceFen = toScaledInteger(value, 2);
  if (priceFen === null) refuse('请输入有效价格');
  if (priceFen % 10 ** (2 - ware.priceScale) !== 0) refuse(`价格最多${ware.priceScale}位小数`);
  if (priceFen % ware.minPriceFen !== 0) refuse('价格须为最小变动价位的整数倍');
  return priceFen;
}

function parseOrderQuantity(value: unknown, ware: WareRecord): number {
  const quantity = toScaledInteger(value, 0);
  if (quantity === null || quantity <= 0 || quantity > 1_000_000) refuse('请输入有效数量');
  if (quantity % ware.minTrade !== 0) refuse(`数量须为${ware.minTrade}的整数倍`);
  return quantity;
}

/** Brand, delivery location and grade ids joined by ",", each one of the ware's kind. */
function checkAttributes(attribId: string, ware: WareRecord, catalog: WareCatalog): string {
  const parts = attribId.split(',');
  const types = ['brand', 'location', 'grade'] as const;
  const valid =
    parts.length === 3 &&
    parts.every(
      (part, index) =>
        /^\d{1,9}$/.test(part) && catalog.isAttributeOf(Number(part), ware.kindCode, types[index]),
    );
  if (!valid) refuse('请选择该商品的品牌、交收地和等级');
  return attribId;
}

/** Turns the wire request into an engine order; every refusal carries the trader's text. */
export function toNewOrder(
  request: RegularOrderRequest,
  trader: { traderId: string; firmId: string },
  catalog: WareCatalog,
): NewOrder {
  const ware = catalog.get(request.wareCode);
  if (!ware) refuse('商品不存在');
  const kind = LISTING_KINDS[`${request.orderSty}/${request.addEntrustOrderType}`];
  if (!kind) refuse('挂单类型不正确');
  if (request.ordMode !== 'A') refuse('暂不支持该挂牌方式');
  const designated = kind.addType === 'C';
  if (designated && (request.positionId === undefined || request.positionId === null))
    refuse('请选择指定的持仓');
  return {
    traderId: trader.traderId,
    firmId: trader.firmId,
    wareCode: ware.code,
    buyOrSal: request.buyOrSal,
    priceFen: parseOrderPrice(request.entrustPrice, ware),
    num: parseOrderQuantity(request.num, ware),
    orderSty: kind.orderSty,
    ordMode: 'A',
    addType: kind.addType,
    attribId: designated ? '' : checkAttributes(request.attribId ?? '', ware, catalog),
    positionId: designated ? (request.positionId ?? null) : null,
  };
}
