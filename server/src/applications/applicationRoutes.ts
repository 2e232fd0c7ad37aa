import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { pagingBody, type PagingRequest } from '../http/commonSchemas';
import { ok } from '../http/envelope';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import { addApplyBody, type AddApplyRequest } from './applicationSchemas';
import { APPLY_ITEMS } from './applyItems';

export function registerApplicationRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { applications, idempotencyKeys } = context;

  app.post('/user/myApply/getApplyItem', async (request) => {
    requireTrader(request);
    return ok(APPLY_ITEMS.map((item) => ({ ...item })));
  });

  app.post<{ Body: PagingRequest }>(
    '/user/myApply/listApply',
    { schema: { body: pagingBody } },
    async (request) => {
      const trader = requireTrader(request);
      refuseForeignIds(request.body, trader);
      return ok(applications.list(trader.traderId, request.body));
    },
  );

  app.post<{ Body: AddApplyRequest }>(
    '/user/myApply/addApply',
    { schema: { body: addApplyBody } },
    async (request) => {
      const trader = requireTrader(request);
      refuseForeignIds(request.body, trader);
      return idempotencyKeys.onceInTransaction(request, keyOwner.trader(trader.traderId), () =>
        ok({ id: applications.add(trader, request.body) }, '操作成功'),
      );
    },
  );
}
