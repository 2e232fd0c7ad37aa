/*
 * Connects the trader session operations to the account, check-code and notification services of
 * the context and answers with `ok`. Where an operation ends sessions, the account call comes
 * first and the hub is told after it, so a refusal that throws leaves the notification channels
 * open.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { requireTrader } from '../http/traderAuth';

export function registerAuthRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { accounts, checkCodes, hub } = context;
  const open = { config: { auth: 'none' } } as const;

  operationRoute(app, 'submitQuickDoLogin', open, async (request) =>
    ok(await accounts.signIn(request.body), '登录成功'),
  );

  operationRoute(app, 'generateCode', open, async () => ok(checkCodes.issue()));

  operationRoute(app, 'submitDoLogin', open, async (request) => {
    // Refuses before the password is looked at, so a mistyped code uses up no attempt under the
    // password limit.
    checkCodes.check(request.body.codeKey, request.body.code);
    const { TraderId, TradePwd, isAgreed } = request.body;
    return ok(await accounts.signIn({ TraderId, TradePwd, isAgreed }), '登录成功');
  });

  // A session that ends takes its open notification channels with it.
  operationRoute(app, 'logout', {}, async (request) => {
    const trader = requireTrader(request);
    accounts.signOut(trader);
    hub.endSessions(trader.traderId, { tokenId: trader.tokenId });
    return ok(null, '退出成功');
  });

  operationRoute(app, 'resetThePwd', { config: { auth: 'optional' } }, async (request) => {
    await accounts.changePassword(request.body, request.trader);
    // Spares the token that `changePassword` kept, so channels and tokens agree on the surviving
    // session.
    hub.endSessions(request.body.traderId, { allBut: request.trader?.tokenId ?? null });
    return ok(null, '密码修改成功');
  });

  operationRoute(app, 'logOffAccount', {}, async (request) => {
    const trader = requireTrader(request);
    accounts.closeAccount(trader);
    hub.endSessions(trader.traderId, { allBut: null });
    return ok(null, '注销成功');
  });
}
