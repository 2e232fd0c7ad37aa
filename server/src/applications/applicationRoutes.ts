import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { APPLY_ITEMS } from './applyItems';

export function registerApplicationRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { applications } = context;

  operationRoute(app, 'getTheApplyItem', {}, async (request) => {
    requireTrader(request);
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
    return ok({ id: applications.add(trader, request.body) }, '操作成功');
  });
}
