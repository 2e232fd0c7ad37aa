import type { ApiEnvelope } from '@/api/envelope';
import type { HoldingRow, RegularOrderRequest } from '@protocol/schemas/trade';

export type Direction = 'B' | 'S';

export const DIRECTION_TEXT: Readonly<Record<Direction, string>> = { B: '采购', S: '销售' };

/** The style and kind of a listing against one designated holding. */
const DESIGNATED_ORDER_STY = '131';
const DESIGNATED_ADD_TYPE = 'C';

const QUANTITY_PROBLEM = '请输入有效数量';
const REFUSED_FALLBACK = '指定挂单失败，请重试';

/** What a listing against one holding is about, fixed when it is opened. */
export interface DesignatedListing {
  wareCode: string;
  wareName: string;
  positionId: HoldingRow['id'];
  direction: Direction;
}

/** The listing goes against the holding: a sale holding is listed as a purchase, any other as a sale. */
export function listingAgainst(holding: HoldingRow, wareName: string): DesignatedListing {
  return {
    wareCode: holding.wareCode ?? '',
    wareName,
    positionId: holding.id,
    direction: holding.buyOrSal === 'S' ? 'B' : 'S',
  };
}

const positiveOrZero = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

export type ListingTicket =
  { ok: true; request: RegularOrderRequest } | { ok: false; problem: typeof QUANTITY_PROBLEM };

/** The request for the entered values; an empty or non-positive price lists at 0. */
export function listingTicket(
  listing: DesignatedListing,
  price: number | null | undefined,
  quantity: number | null | undefined,
): ListingTicket {
  const entrustPrice = positiveOrZero(price);
  const num = positiveOrZero(quantity);
  if (num === 0) return { ok: false, problem: QUANTITY_PROBLEM };
  return {
    ok: true,
    request: {
      num,
      wareCode: listing.wareCode,
      buyOrSal: listing.direction,
      entrustPrice,
      orderSty: DESIGNATED_ORDER_STY,
      ordMode: 'A',
      oipAddress: '',
      attribId: '',
      addEntrustOrderType: DESIGNATED_ADD_TYPE,
      specifiedPositionPrice: entrustPrice,
      positionId: listing.positionId,
      positionIdInfos: null,
    },
  };
}

export type ListingOutcome = { placed: true } | { placed: false; message: string };

/**
 * An answer the HTTP client let through has code 0: the server took the order. Only an explicit
 * `success` of false refuses it; an answer without the mark must not invite a second order.
 */
export function readListingAnswer(answer: ApiEnvelope): ListingOutcome {
  if (answer.success === false) {
    return { placed: false, message: answer.message?.trim() ? answer.message : REFUSED_FALLBACK };
  }
  return { placed: true };
}
