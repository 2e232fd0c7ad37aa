/*
 * Maps the account-opening operations onto the registration, verification and quiz services.
 * Operations up to and including the login are open; the later ones need a registration token and
 * take the account id from it, not from the body. Registration and the two verification
 * submissions also pass through the idempotency keys, which tie a request's key to its phone
 * number or account.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { addressBudget } from '../http/addressRateLimit';
import { ok, refuse } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { requireRegistration } from '../http/registrationAuth';
import { keyOwner } from '../idempotency/idempotencyKeys';

/** The quiz's HTML record may hold 256 KB of text; JSON escaping makes the body larger. */
const QUIZ_HTML_BODY_LIMIT = 1024 * 1024;

/**
 * Used in both the kept and the live answer, so a repeated registration reads the same message as
 * the first.
 */
const REGISTERED = '注册成功';

/** Account opening: registration, the registration-account login, verification data and the quiz. */
export function registerOnboardingRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { registrations, verifications, riskQuiz, idempotencyKeys } = context;
  const open = { config: { auth: 'none' } } as const;
  const registered = { config: { auth: 'registration' } } as const;
  // The look-ups and code requests tell whether a number or a code is taken: unlimited, they would
  // list who is registered. They share one budget per address.
  const onRequest = addressBudget(app, context.settings.registrationLookupsPerMinute);

  // True means the number may still be registered, the reverse of what the operation's name asks.
  operationRoute(app, 'checkRegPhoneIsExist', { ...open, onRequest }, async (request) =>
    ok(registrations.mayRegister(request.body.regPhone)),
  );

  operationRoute(app, 'sendRegCodeMessage', { ...open, onRequest }, async (request) => {
    registrations.sendCode(request.body.regPhone);
    return ok(null, '验证码已发送');
  });

  // The key belongs to the phone number because no account exists yet. `register` calls back with
  // the new account id, and only that id is kept; the second callback uses it to build the answer
  // to a repeat.
  operationRoute(app, 'registerUser', open, async (request) =>
    idempotencyKeys.once(
      request,
      keyOwner.phone(request.body.regPhone),
      async (keep) =>
        ok(
          await registrations.register(request.body, (accountId) =>
            keep(ok({ accountId }, REGISTERED)),
          ),
          REGISTERED,
        ),
      // The token is never kept: a repeat gets the account's first token issued afresh.
      async (kept) =>
        ok(
          await registrations.firstToken((kept.data as { accountId: number }).accountId),
          kept.message,
        ),
    ),
  );

  operationRoute(app, 'submitLoginAuth', open, async (request) =>
    ok(await registrations.signIn(request.body), '登录成功'),
  );

  operationRoute(app, 'getLoginAuthAgainInfo', registered, async (request) =>
    ok(verifications.againInfo(requireRegistration(request).accountId)),
  );

  // The blank test trims, but the number is passed on as it was sent.
  operationRoute(app, 'checkUSCIIsRepeat', { ...registered, onRequest }, async (request) => {
    const { accountId } = requireRegistration(request);
    if (request.body.usci.trim() === '') refuse('企业证件编号必填');
    return ok(verifications.usciMayBeUsed(accountId, request.body.usci));
  });

  // The account id is read first because it owns the key, so equal keys from two accounts stay
  // apart. The callback is synchronous, unlike the one in `registerUser`, and the answer is built
  // only after `submitCompany` has returned.
  operationRoute(app, 'submitCompanyVerification', registered, async (request) => {
    const { accountId } = requireRegistration(request);
    return idempotencyKeys.onceInTransaction(request, keyOwner.account(accountId), () => {
      verifications.submitCompany(accountId, request.body);
      return ok(null, '企业认证提交成功');
    });
  });

  operationRoute(app, 'submitPersonVerification', registered, async (request) => {
    const { accountId } = requireRegistration(request);
    return idempotencyKeys.onceInTransaction(request, keyOwner.account(accountId), () => {
      verifications.submitPerson(accountId, request.body);
      return ok(null, '个人认证提交成功');
    });
  });

  operationRoute(app, 'checkConnCardNoIsRepeat', { ...registered, onRequest }, async (request) => {
    const { accountId } = requireRegistration(request);
    if (request.body.connCardNo.trim() === '') refuse('联系人身份证必填');
    return ok(verifications.cardNoMayBeUsed(accountId, request.body.connCardNo));
  });

  operationRoute(app, 'getPersonAuthStatus', registered, async (request) =>
    ok(verifications.personStatus(requireRegistration(request).accountId)),
  );

  operationRoute(app, 'getAllQuizzes', registered, async (request) =>
    ok(riskQuiz.questions(requireRegistration(request).accountId)),
  );

  operationRoute(app, 'uploadAllQuizzes', registered, async (request) =>
    ok(
      riskQuiz.submit(requireRegistration(request).accountId, request.body.acntDictQuestionOption),
    ),
  );

  // The larger body limit is set on this route alone.
  operationRoute(
    app,
    'uploadQuizzesAsHtml',
    { ...registered, bodyLimit: QUIZ_HTML_BODY_LIMIT },
    async (request) => {
      riskQuiz.keepHtmlRecord(requireRegistration(request).accountId, request.body.answerContent);
      return ok(null);
    },
  );
}
