/*
 * Exposes sign-in, sign-out, password change and account closure over HTTP. The account rules live
 * in the accounts service; the handlers add the check code and tell the channel hub which sessions
 * to end. Those hub calls come after the account operation, so a refused operation leaves open
 * channels alone.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { requireTrader } from '../http/traderAuth';
import type { PasswordChangeRequest, SignInRequest } from './traderAccounts';
import { checkCodeSignInBody, passwordChangeBody, signInBody } from './authSchemas';

export function registerAuthRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { accounts, checkCodes, hub } = context;

  app.post<{ Body: SignInRequest }>(
    '/user/login/quickLogin',
    { schema: { body: signInBody }, config: { auth: 'none' } },
    async (request) => ok(await accounts.signIn(request.body), '登录成功'),
  );

  app.post('/user/login/generateCode', { config: { auth: 'none' } }, async () =>
    ok(checkCodes.issue()),
  );

  app.post<{ Body: SignInRequest & { codeKey: string; code: string } }>(
    '/user/login/doLogin',
    { schema: { body: checkCodeSignInBody }, config: { auth: 'none' } },
    async (request) => {
      // Checked before the password, so a wrong password also uses up the code.
      checkCodes.check(request.body.codeKey, request.body.code);
      // Drops codeKey and code, which sign-in has no use for.
      const { TraderId, TradePwd, isAgreed } = request.body;
      return ok(await accounts.signIn({ TraderId, TradePwd, isAgreed }), '登录成功');
    },
  );

  // A session that ends takes its open notification channels with it.
  app.post('/user/login/logout', async (request) => {
    const trader = requireTrader(request);
    accounts.signOut(trader);
    hub.endSessions(trader.traderId, { tokenId: trader.tokenId });
    return ok(null, '退出成功');
  });

  app.post<{ Body: PasswordChangeRequest }>(
    '/user/login/updateInitPwd',
    { schema: { body: passwordChangeBody }, config: { auth: 'optional' } },
    async (request) => {
      await accounts.changePassword(request.body, request.trader);
      // Spares the asking session if there is one; without a token, null names none to keep.
      hub.endSessions(request.body.traderId, { allBut: request.trader?.tokenId ?? null });
      return ok(null, '密码修改成功');
    },
  );

  app.post('/user/login/logOffAccount', async (request) => {
    const trader = requireTrader(request);
    accounts.closeAccount(trader);
    hub.endSessions(trader.traderId, { allBut: null });
    return ok(null, '注销成功');
  });
}
