/*
 * Describes each account call as plain data: where it is posted, what kind of body it carries and
 * which schemas describe its request and answer. Nothing is sent from here;
 * `protocol/operations.ts` spreads this object into the full table and derives the request and
 * answer types from its entries. Here an entry with a `json` body has a `request` schema, and one
 * with body `none` leaves it out, which makes its `RequestOf` type `never`. Several schemas serve
 * two entries, such as `traderLoginAnswer` for both logins and `regPhoneRequest` for the phone
 * check and the code message, so changing one changes both calls.
 */
import { addApplyRequest, applyItemList, myApplyPage } from '../schemas/apply';
import {
  announcementDetail,
  announcementIdRequest,
  announcementPage,
  latestUnreadAnnouncement,
} from '../schemas/announcement';
import { pageRequest } from '../schemas/paging';
import {
  quizHtmlUploadRequest,
  quizQuestions,
  quizUploadAnswer,
  quizUploadRequest,
} from '../schemas/quiz';
import {
  checkCodeLoginRequest,
  regLoginAnswer,
  regLoginRequest,
  regPhoneFree,
  regPhoneRequest,
  registerRequest,
  registrationToken,
  resetPwdRequest,
  traderLoginAnswer,
  traderLoginRequest,
} from '../schemas/session';
import {
  authAgainInfo,
  companyVerificationRequest,
  connCardNoCheckRequest,
  numberMayBeUsed,
  personAuthStatus,
  personVerificationRequest,
  usciCheckRequest,
} from '../schemas/verification';
import { GateWayEnum } from '../tables/gateways';
import type { Operation } from './operation';
import { unread } from './unread';

/**
 * The gateway is kept apart from the path, so no path below repeats its prefix:
 * `/announceMent/info` with `OPERATION` becomes `/operation/announceMent/info`. The four
 * announcement entries use `OPERATION`, the others `USER`. Keys must stay unique across all the
 * groups, because a later spread in `protocol/operations.ts` replaces an earlier entry of the same
 * name. The closing `as const satisfies` checks each entry against `Operation` yet keeps the exact
 * keys and body kinds in the type; a plain `Record<string, Operation>` annotation would lose the
 * names that `OperationName` and the types built on it depend on.
 */
const { USER, OPERATION } = GateWayEnum;

/** Account, onboarding, announcements and applications. */
export const accountOperations = {
  submitQuickDoLogin: {
    path: '/login/quickLogin',
    gateway: USER,
    body: 'json',
    request: traderLoginRequest,
    answer: traderLoginAnswer,
  },
  submitDoLogin: {
    path: '/login/doLogin',
    gateway: USER,
    body: 'json',
    request: checkCodeLoginRequest,
    answer: traderLoginAnswer,
  },
  generateCode: { path: '/login/generateCode', gateway: USER, body: 'none', answer: unread },
  resetThePwd: {
    path: '/login/updateInitPwd',
    gateway: USER,
    body: 'json',
    request: resetPwdRequest,
    answer: unread,
  },
  logout: { path: '/login/logout', gateway: USER, body: 'none', answer: unread },
  logOffAccount: { path: '/login/logOffAccount', gateway: USER, body: 'none', answer: unread },
  submitLoginAuth: {
    path: '/auth/authLogin',
    gateway: USER,
    body: 'json',
    request: regLoginRequest,
    answer: regLoginAnswer,
  },
  getLoginAuthAgainInfo: {
    path: '/auth/againInfo',
    gateway: USER,
    body: 'none',
    answer: authAgainInfo,
  },
  checkRegPhoneIsExist: {
    path: '/hyFirm/checkRegPhone',
    gateway: USER,
    body: 'json',
    request: regPhoneRequest,
    answer: regPhoneFree,
  },
  sendRegCodeMessage: {
    path: '/hyFirm/sendMessage',
    gateway: USER,
    body: 'json',
    request: regPhoneRequest,
    answer: unread,
  },
  registerUser: {
    path: '/hyFirm/merge',
    gateway: USER,
    body: 'json',
    request: registerRequest,
    answer: registrationToken,
  },
  submitCompanyVerification: {
    path: '/hyCompanyFirminfo/merge',
    gateway: USER,
    body: 'json',
    request: companyVerificationRequest,
    answer: unread,
  },
  checkUSCIIsRepeat: {
    path: '/hyCompanyFirminfo/checkUSCI',
    gateway: USER,
    body: 'json',
    request: usciCheckRequest,
    answer: numberMayBeUsed,
  },
  submitPersonVerification: {
    path: '/hyPersonFirminfo/merge',
    gateway: USER,
    body: 'json',
    request: personVerificationRequest,
    answer: unread,
  },
  checkConnCardNoIsRepeat: {
    path: '/hyPersonFirminfo/checkConnCardNo',
    gateway: USER,
    body: 'json',
    request: connCardNoCheckRequest,
    answer: numberMayBeUsed,
  },
  getPersonAuthStatus: {
    path: '/hyPersonFirminfo/getPersonStatus',
    gateway: USER,
    body: 'none',
    answer: personAuthStatus,
  },
  getAllQuizzes: {
    path: '/hyPersonFirminfo/answerQuestions',
    gateway: USER,
    body: 'none',
    answer: quizQuestions,
  },
  uploadAllQuizzes: {
    path: '/hyPersonFirminfo/answerQuestionsUpload',
    gateway: USER,
    body: 'json',
    request: quizUploadRequest,
    answer: quizUploadAnswer,
  },
  uploadQuizzesAsHtml: {
    path: '/hyPersonFirminfo/answerContentsUpload',
    gateway: USER,
    body: 'json',
    request: quizHtmlUploadRequest,
    answer: unread,
  },
  getTheLatestUnreadAnnoun: {
    path: '/announceMent/getLatestUnreadAnnouncement',
    gateway: OPERATION,
    body: 'none',
    answer: latestUnreadAnnouncement,
  },
  userAnnouncementList: {
    path: '/announceMent/getUserAnnouncementList',
    gateway: OPERATION,
    body: 'json',
    request: pageRequest,
    answer: announcementPage,
  },
  markTheAnnouncementAsRead: {
    path: '/announceMent/markAnnouncementAsRead',
    gateway: OPERATION,
    body: 'json',
    request: announcementIdRequest,
    answer: unread,
  },
  getTheAnnounDetail: {
    path: '/announceMent/info',
    gateway: OPERATION,
    body: 'json',
    request: announcementIdRequest,
    answer: announcementDetail,
  },
  getMyApplyList: {
    path: '/myApply/listApply',
    gateway: USER,
    body: 'json',
    request: pageRequest,
    answer: myApplyPage,
  },
  addMyNewApply: {
    path: '/myApply/addApply',
    gateway: USER,
    body: 'json',
    request: addApplyRequest,
    answer: unread,
  },
  getTheApplyItem: {
    path: '/myApply/getApplyItem',
    gateway: USER,
    body: 'none',
    answer: applyItemList,
  },
} as const satisfies Record<string, Operation>;
