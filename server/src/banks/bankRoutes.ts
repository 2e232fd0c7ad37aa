import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import type { BindBankCardRequest } from './bankCards';
import { bindCardBody, branchSearchBody } from './bankSchemas';

/** The bank directory and the firm's bound card; all on the trader token. */
export function registerBankRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { bankCards, settings, idempotencyKeys } = context;

  app.post('/user/common/getBankHeader', async (request) => {
    requireTrader(request);
    return ok(bankCards.headquarters());
  });

  app.post<{ Body: { headerNo: string; branchName: string } }>(
    '/user/common/getBankBranch',
    { schema: { body: branchSearchBody } },
    async (request) => {
      requireTrader(request);
      return ok(bankCards.branches(request.body.headerNo, request.body.branchName));
    },
  );

  app.post<{ Body: BindBankCardRequest }>(
    '/user/bankCardManager/bind',
    { schema: { body: bindCardBody } },
    async (request) => {
      const trader = requireTrader(request);
      refuseForeignIds(request.body, trader);
      return idempotencyKeys.onceInTransaction(request, keyOwner.trader(trader.traderId), () => {
        bankCards.bind(trader, request.body);
        return ok(null, '绑定银行卡成功');
      });
    },
  );

  app.post('/user/bankCardManager/unBind', async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    bankCards.unbind(trader);
    return ok(null, '解绑成功');
  });

  app.post('/user/bankCardManager/getFirmBankByUserId', async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    return ok(bankCards.card(trader.firmId));
  });

  app.post('/user/bankCardManager/getCenterBankInfo', async (request) => {
    requireTrader(request);
    return ok({ ...settings.centerBank });
  });
}
