/**
 * The network edge of the account-opening screens in tests: the loopback server answering the
 * registration, verification, quiz and password operations from a handler per path; an answer
 * can be held back until the test lets it go.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/authEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('../testing/authEdge').httpOnEdge());
 */
import { edgeConfig } from '@/testing/httpOnEdge';
import {
  startOperationServer,
  type Handler,
  type OperationServer,
} from '@/testing/startOperationServer';

export { edgeConfig, httpOnEdge } from '@/testing/httpOnEdge';
export { envelope, hangUp } from '@/testing/startOperationServer';

export const PATHS = {
  resetPwd: '/user/login/updateInitPwd',
  regPhone: '/user/hyFirm/checkRegPhone',
  regCode: '/user/hyFirm/sendMessage',
  register: '/user/hyFirm/merge',
  againInfo: '/user/auth/againInfo',
  usci: '/user/hyCompanyFirminfo/checkUSCI',
  personVerification: '/user/hyPersonFirminfo/merge',
  upload: '/user/common/upload',
  quiz: '/user/hyPersonFirminfo/answerQuestions',
  quizAnswers: '/user/hyPersonFirminfo/answerQuestionsUpload',
  quizRecord: '/user/hyPersonFirminfo/answerContentsUpload',
} as const;

const DEFAULT_HANDLERS: Record<string, Handler> = {
  [PATHS.resetPwd]: () => null,
  [PATHS.regPhone]: () => true,
  [PATHS.regCode]: () => null,
  [PATHS.register]: () => 'reg-token',
  [PATHS.againInfo]: () => null,
  [PATHS.usci]: () => true,
  [PATHS.personVerification]: () => null,
  [PATHS.upload]: () => 'reg/picture.jpg',
  [PATHS.quiz]: () => [],
  [PATHS.quizAnswers]: () => ({ isSuccess: true, msg: '', falseQuestionIds: [] }),
  [PATHS.quizRecord]: () => null,
};

export async function startAuthEdge(): Promise<OperationServer> {
  const server = await startOperationServer(DEFAULT_HANDLERS);
  edgeConfig.apiBaseUrl = server.baseUrl;
  edgeConfig.imgBaseUrl = 'https://img.test';
  return server;
}
