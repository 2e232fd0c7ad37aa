import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { pagingBody, type PagingRequest } from '../http/commonSchemas';
import { ok, refuse } from '../http/envelope';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import { wareCodeBody } from '../market/marketSchemas';
import { affordableQuantity } from './orderMoney';
import type { NewOrder, PlaceResult } from './matchingEngine';
import { toNewOrder } from './orderRequestRules';
import {
  cancelOrderBody,
  kindCodeBody,
  placeOrderBody,
  type PlaceOrderRequest,
} from './orderSchemas';

/** A market order's answer says how much of it dealt; the rest of it is cancelled at once. */
function placedAnswer(order: NewOrder, result: PlaceResult) {
  const message =
    order.priceFen === 0 && result.order.un_cont_num > 0
      ? result.dealtQuantity > 0
        ? `成交${result.dealtQuantity}，未成交部分已撤销`
        : '当前无可成交的对手挂单，委托已撤销'
      : '下单成功';
  return ok(
    { id: result.order.id, status: result.order.status, dealtNum: result.dealtQuantity },
    message,
  );
}

export function registerOrderRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { catalog, engine, funds, orders, idempotencyKeys } = context;

  app.post<{ Body: { kindCode: string } }>(
    '/match/trade/getOrderAttrInfoFromCache',
    { schema: { body: kindCodeBody } },
    async (request) => {
      const attributes = catalog.attributesOf(request.body.kindCode);
      if (!attributes) refuse('商品种类不存在');
      return ok(attributes);
    },
  );

  app.post<{ Body: { wareCode: string } }>(
    '/match/trade/getEnableMoney',
    { schema: { body: wareCodeBody } },
    async (request) => {
      const trader = requireTrader(request);
      const ware = catalog.get(request.body.wareCode);
      if (!ware) refuse('商品不存在');
      return ok(
        affordableQuantity(ware, funds.availableFen(trader.firmId), ware.setPriceFen, true),
      );
    },
  );

  app.post<{ Body: PlaceOrderRequest }>(
    '/match/order/add',
    { schema: { body: placeOrderBody } },
    async (request) => {
      const trader = requireTrader(request);
      return idempotencyKeys.once(request, keyOwner.trader(trader.traderId), (keep) => {
        const order = toNewOrder(request.body, trader, catalog);
        return engine.placeSoon(order, (result) => keep(placedAnswer(order, result)));
      });
    },
  );

  app.post<{ Body: { orderIds: number[] } }>(
    '/match/order/cancel',
    { schema: { body: cancelOrderBody } },
    async (request) => {
      const trader = requireTrader(request);
      return idempotencyKeys.once(request, keyOwner.trader(trader.traderId), (keep) =>
        engine.cancelSoon(trader.traderId, request.body.orderIds, (cancelled) =>
          keep(ok({ orderIds: cancelled.map((order) => order.id) }, '撤单成功')),
        ),
      );
    },
  );

  const paged = (url: string, list: (traderId: string, paging: PagingRequest) => unknown) =>
    app.post<{ Body: PagingRequest }>(url, { schema: { body: pagingBody } }, async (request) =>
      ok(list(requireTrader(request).traderId, request.body)),
    );
  paged('/match/trade/eorderPage', (traderId, paging) => orders.openOrders(traderId, paging));
  paged('/match/trade/eorderPageGua', (traderId, paging) => orders.allOrders(traderId, paging));
  paged('/match/trade/pageOrderTrade', (traderId, paging) => orders.holdings(traderId, paging));
  paged('/match/trade/contactFlatPage', (traderId, paging) =>
    orders.transactions(traderId, paging),
  );
  paged('/match/trade/tradePage', (traderId, paging) =>
    orders.summaryByDirection(traderId, paging),
  );
  paged('/match/trade/wareCodePage', (traderId, paging) => orders.summaryByWare(traderId, paging));
}
