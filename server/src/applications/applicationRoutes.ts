/*
 * Offers traders the kinds of application, their own list and the filing of a new one. Each
 * handler demands a signed-in trader first, and the two that use the body refuse foreign ids
 * before they reach `applications`.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import { APPLY_ITEMS } from './applyItems';

export function registerApplicationRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { applications, idempotencyKeys } = context;

  operationRoute(app, 'getTheApplyItem', {}, async (request) => {
    requireTrader(request);
    // Copies each item, so the reply does not carry the shared list's own objects.
    return ok(APPLY_ITEMS.map((item) => ({ ...item })));
  });

  operationRoute(app, 'getMyApplyList', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    return ok(applications.list(trader.traderId, request.body));
  });

  operationRoute(app, 'addMyNewApply', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    // The insert sits in the callback, so the key check, under this trader's own owner value,
    // decides whether it runs.
    return idempotencyKeys.onceInTransaction(request, keyOwner.trader(trader.traderId), () =>
      ok({ id: applications.add(trader, request.body) }, '操作成功'),
    );
  });
}
