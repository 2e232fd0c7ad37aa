/*
 * Answers three fund operations: a firm's figures, its money movements and an application to
 * withdraw. The handlers take the firm from the signed-in trader, never from the body, and wrap
 * their results in the shared envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok, refuse } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';
import { yuanToFen } from '../shared/decimalText';
import { fundDetailToWire } from './fundDetail';

export function registerFundRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { funds, moneyFlows, idempotencyKeys } = context;

  operationRoute(app, 'getFundDetail', {}, async (request) =>
    ok(fundDetailToWire(funds.figures(requireTrader(request).firmId))),
  );

  operationRoute(app, 'getFundInOutDetails', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    return ok(moneyFlows.list(trader.firmId));
  });

  operationRoute(app, 'withdrawRequest', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    // Keyed by trader, and the amount is parsed inside the callback together with the write.
    return idempotencyKeys.onceInTransaction(request, keyOwner.trader(trader.traderId), () => {
      const amountFen = yuanToFen(request.body.inoutMoney);
      // A null from yuanToFen and an amount of zero or less get the same refusal, so
      // requestWithdrawal receives positive whole fen: '1234.56' arrives as 123456.
      if (amountFen === null || amountFen <= 0) refuse('出金金额须为大于0的数字，最多两位小数');
      const id = moneyFlows.requestWithdrawal(
        trader,
        amountFen,
        request.body.sourceType ?? 'B',
        request.body.notes ?? '',
      );
      return ok({ id }, '出金申请已提交');
    });
  });
}
