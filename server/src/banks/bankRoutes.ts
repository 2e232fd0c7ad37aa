/*
 * Each handler checks the trader token first, then answers from the card store or, for the
 * centre's own account, from the settings. The handlers that touch the firm's card also pass the
 * body through refuseForeignIds, yet the firm they act on is taken from the token's claims.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { refuseForeignIds } from '../http/ownIds';
import { requireTrader } from '../http/traderAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';

/** The bank directory and the firm's bound card; all on the trader token. */
export function registerBankRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { bankCards, settings, idempotencyKeys } = context;

  operationRoute(app, 'getAllBankHeadquarters', {}, async (request) => {
    requireTrader(request);
    return ok(bankCards.headquarters());
  });

  operationRoute(app, 'getAllTargetBankBranches', {}, async (request) => {
    requireTrader(request);
    return ok(bankCards.branches(request.body.headerNo, request.body.branchName));
  });

  operationRoute(app, 'bindBankCard', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    // The callback is synchronous, so bind's checks (pending withdrawal, number bound by another
    // firm) and its upsert run with no await between them. The key belongs to the trader, not to
    // the firm.
    return idempotencyKeys.onceInTransaction(request, keyOwner.trader(trader.traderId), () => {
      bankCards.bind(trader, request.body);
      return ok(null, '绑定银行卡成功');
    });
  });

  operationRoute(app, 'unbindBankCard', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    bankCards.unbind(trader);
    return ok(null, '解绑成功');
  });

  operationRoute(app, 'getFirmBankByUserId', {}, async (request) => {
    const trader = requireTrader(request);
    refuseForeignIds(request.body, trader);
    return ok(bankCards.card(trader.firmId));
  });

  operationRoute(app, 'getCenterBanks', {}, async (request) => {
    requireTrader(request);
    // A shallow copy keeps the shared settings object out of the response.
    return ok({ ...settings.centerBank });
  });
}
