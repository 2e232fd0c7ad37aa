import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { addressBudget } from '../http/addressRateLimit';
import { ok, refuse } from '../http/envelope';
import { requireRegistration } from '../http/registrationAuth';
import {
  checkPhoneBody,
  companyVerificationBody,
  connCardNoBody,
  personVerificationBody,
  quizAnswersBody,
  quizHtmlBody,
  regSignInBody,
  registerBody,
  sendCodeBody,
  usciBody,
} from './onboardingSchemas';
import type { QuizAnswerInput } from './quizScoring';
import type { RegisterRequest, RegSignInRequest } from './registrationAccounts';
import type { CompanyVerificationRequest, PersonVerificationRequest } from './verificationRules';

/** The quiz's HTML record may hold 256 KB of text; JSON escaping makes the body larger. */
const QUIZ_HTML_BODY_LIMIT = 1024 * 1024;

/** Account opening: registration, the registration-account login, verification data and the quiz. */
export function registerOnboardingRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { registrations, verifications, riskQuiz } = context;
  const open = { auth: 'none' } as const;
  const registered = { auth: 'registration' } as const;
  // The look-ups and code requests tell whether a number or a code is taken: unlimited, they would
  // list who is registered. They share one budget per address.
  const onRequest = addressBudget(app, context.settings.registrationLookupsPerMinute);

  app.post<{ Body: { regPhone: string } }>(
    '/user/hyFirm/checkRegPhone',
    { schema: { body: checkPhoneBody }, config: open, onRequest },
    async (request) => ok(registrations.mayRegister(request.body.regPhone)),
  );

  app.post<{ Body: { regPhone: string } }>(
    '/user/hyFirm/sendMessage',
    { schema: { body: sendCodeBody }, config: open, onRequest },
    async (request) => {
      registrations.sendCode(request.body.regPhone);
      return ok(null, '验证码已发送');
    },
  );

  app.post<{ Body: RegisterRequest }>(
    '/user/hyFirm/merge',
    { schema: { body: registerBody }, config: open },
    async (request) => ok(await registrations.register(request.body), '注册成功'),
  );

  app.post<{ Body: RegSignInRequest }>(
    '/user/auth/authLogin',
    { schema: { body: regSignInBody }, config: open },
    async (request) => ok(await registrations.signIn(request.body), '登录成功'),
  );

  app.post('/user/auth/againInfo', { config: registered }, async (request) =>
    ok(verifications.againInfo(requireRegistration(request).accountId)),
  );

  app.post<{ Body: { usci: string } }>(
    '/user/hyCompanyFirminfo/checkUSCI',
    { schema: { body: usciBody }, config: registered, onRequest },
    async (request) => {
      const { accountId } = requireRegistration(request);
      if (request.body.usci.trim() === '') refuse('企业证件编号必填');
      return ok(verifications.usciMayBeUsed(accountId, request.body.usci));
    },
  );

  app.post<{ Body: CompanyVerificationRequest }>(
    '/user/hyCompanyFirminfo/merge',
    { schema: { body: companyVerificationBody }, config: registered },
    async (request) => {
      verifications.submitCompany(requireRegistration(request).accountId, request.body);
      return ok(null, '企业认证提交成功');
    },
  );

  app.post<{ Body: PersonVerificationRequest }>(
    '/user/hyPersonFirminfo/merge',
    { schema: { body: personVerificationBody }, config: registered },
    async (request) => {
      verifications.submitPerson(requireRegistration(request).accountId, request.body);
      return ok(null, '个人认证提交成功');
    },
  );

  app.post<{ Body: { connCardNo: string } }>(
    '/user/hyPersonFirminfo/checkConnCardNo',
    { schema: { body: connCardNoBody }, config: registered, onRequest },
    async (request) => {
      const { accountId } = requireRegistration(request);
      if (request.body.connCardNo.trim() === '') refuse('联系人身份证必填');
      return ok(verifications.cardNoMayBeUsed(accountId, request.body.connCardNo));
    },
  );

  app.post('/user/hyPersonFirminfo/getPersonStatus', { config: registered }, async (request) =>
    ok(verifications.personStatus(requireRegistration(request).accountId)),
  );

  app.post('/user/hyPersonFirminfo/answerQuestions', { config: registered }, async (request) =>
    ok(riskQuiz.questions(requireRegistration(request).accountId)),
  );

  app.post<{ Body: { acntDictQuestionOption: QuizAnswerInput[] } }>(
    '/user/hyPersonFirminfo/answerQuestionsUpload',
    { schema: { body: quizAnswersBody }, config: registered },
    async (request) =>
      ok(
        riskQuiz.submit(
          requireRegistration(request).accountId,
          request.body.acntDictQuestionOption,
        ),
      ),
  );

  app.post<{ Body: { answerContent: string } }>(
    '/user/hyPersonFirminfo/answerContentsUpload',
    { schema: { body: quizHtmlBody }, config: registered, bodyLimit: QUIZ_HTML_BODY_LIMIT },
    async (request) => {
      riskQuiz.keepHtmlRecord(requireRegistration(request).accountId, request.body.answerContent);
      return ok(null);
    },
  );
}
