import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { emptyObjectBody } from '../http/commonSchemas';
import { ok, refuse } from '../http/envelope';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import { yuanToFen } from '../shared/decimalText';
import { fundDetailToWire } from './fundDetail';
import { withdrawBody, type WithdrawRequest } from './fundSchemas';

export function registerFundRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { funds, moneyFlows, idempotencyKeys } = context;

  app.post('/match/trade/firmMoneyPage', { schema: { body: emptyObjectBody } }, async (request) =>
    ok(fundDetailToWire(funds.figures(requireTrader(request).firmId))),
  );

  app.post(
    '/finance/moneyFlow/pageMoneyFlowByMongo',
    { schema: { body: emptyObjectBody } },
    async (request) => {
      const trader = requireTrader(request);
      refuseForeignIds(request.body, trader);
      return ok(moneyFlows.list(trader.firmId));
    },
  );

  app.post<{ Body: WithdrawRequest }>(
    '/finance/moneyFlow/saveBankOutApply',
    { schema: { body: withdrawBody } },
    async (request) => {
      const trader = requireTrader(request);
      refuseForeignIds(request.body, trader);
      return idempotencyKeys.onceInTransaction(request, keyOwner.trader(trader.traderId), () => {
        const amountFen = yuanToFen(request.body.inoutMoney);
        if (amountFen === null || amountFen <= 0) refuse('出金金额须为大于0的数字，最多两位小数');
        const id = moneyFlows.requestWithdrawal(
          trader,
          amountFen,
          request.body.sourceType ?? 'B',
          request.body.notes ?? '',
        );
        return ok({ id }, '出金申请已提交');
      });
    },
  );
}
