/*
 * Registers the order operations on the HTTP server and connects each to the engine, the catalog
 * or the order queries. Apart from the attribute lookup, every route first takes the trader from
 * the request, and that identity, not the body, decides whose rows or orders are touched. Placing
 * and cancelling also go through the idempotency keys, while the lists simply read.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok, refuse } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import { affordableQuantity } from './orderMoney';
import type { NewOrder, PlaceResult } from './matchingEngine';
import { toNewOrder } from './orderRequestRules';

/** A market order's answer says how much of it dealt; the rest of it is cancelled at once. */
function placedAnswer(order: NewOrder, result: PlaceResult) {
  // A price of 0 marks a market order. If 4 of 10 deal, un_cont_num is 6 and the text names the 4;
  // if none deal, it says the order was withdrawn. A priced order with a remainder gets the plain
  // success text.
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

  operationRoute(app, 'getProductAttr', {}, async (request) => {
    const attributes = catalog.attributesOf(request.body.kindCode);
    // Refusing leaves the handler, so the code after it can rely on the value being present.
    if (!attributes) refuse('商品种类不存在');
    return ok(attributes);
  });

  operationRoute(app, 'getAvailableOrderQuantity', {}, async (request) => {
    const trader = requireTrader(request);
    const ware = catalog.get(request.body.wareCode);
    if (!ware) refuse('商品不存在');
    // The funds are looked up by firm, not by trader, and the quantity is worked out at the ware's
    // setPriceFen, since no price is read from the request.
    return ok(affordableQuantity(ware, funds.availableFen(trader.firmId), ware.setPriceFen, true));
  });

  operationRoute(app, 'handleRegularOrder', {}, async (request) => {
    const trader = requireTrader(request);
    // The key is owned by the trader. The answer goes to keep inside the engine's callback, where
    // the result first exists.
    return idempotencyKeys.once(request, keyOwner.trader(trader.traderId), (keep) => {
      const order = toNewOrder(request.body, trader, catalog);
      return engine.placeSoon(order, (result) => keep(placedAnswer(order, result)));
    });
  });

  operationRoute(app, 'cancelTheOrder', {}, async (request) => {
    const trader = requireTrader(request);
    // The answer lists the orders the engine reports as cancelled, which need not be all the ids
    // requested.
    return idempotencyKeys.once(request, keyOwner.trader(trader.traderId), (keep) =>
      engine.cancelSoon(trader.traderId, request.body.orderIds, (cancelled) =>
        keep(ok({ orderIds: cancelled.map((order) => order.id) }, '撤单成功')),
      ),
    );
  });

  // The order lists: each one page of the trader's own rows.
  operationRoute(app, 'getUnDelEntrustOrdersList', {}, async (request) =>
    ok(orders.openOrders(requireTrader(request).traderId, request.body)),
  );
  operationRoute(app, 'getEntrustOrdersList', {}, async (request) =>
    ok(orders.allOrders(requireTrader(request).traderId, request.body)),
  );
  // Despite its name, this operation returns holdings, not the details of orders.
  operationRoute(app, 'getOrderDetailList', {}, async (request) =>
    ok(orders.holdings(requireTrader(request).traderId, request.body)),
  );
  operationRoute(app, 'getTransactionList', {}, async (request) =>
    ok(orders.transactions(requireTrader(request).traderId, request.body)),
  );
  operationRoute(app, 'getOrderProductSummaryByBSList', {}, async (request) =>
    ok(orders.summaryByDirection(requireTrader(request).traderId, request.body)),
  );
  operationRoute(app, 'getOrderProductSummaryList', {}, async (request) =>
    ok(orders.summaryByWare(requireTrader(request).traderId, request.body)),
  );
}
