import { prefixUrl } from '@/utils/prefixUrl';

import type { ApiEnvelope } from './envelope';
import { GateWayEnum, MARKET_SEGMENT } from './GateWayEnum';
import { http, transportFailure, type HttpClient, type HttpRequest } from './http';
import { loadWireReaders, reader, type AnswerReader } from './loadWireReaders';
import { ERROR_MESSAGE_ENUM } from './messages';
import { uploadForm, type UploadPicture } from './uploadForm';
import type {
  AnnouncementDetail,
  AnnouncementIdRequest,
  AnnouncementListRequest,
  AnnouncementSummary,
} from './types/announcement';
import type { AddApplyRequest, ApplyItem, MyApplication, MyApplyListRequest } from './types/apply';
import type {
  BankBranch,
  BankBranchRequest,
  BankHeadquarters,
  BindBankCardRequest,
  BoundBankCard,
  CenterBankAccount,
  FundDetail,
  MoneyFlowRecord,
  WithdrawRequest,
} from './types/funds';
import type { Page, PageRequest } from './types/paging';
import type {
  QuizHtmlUploadRequest,
  QuizQuestionRecord,
  QuizUploadRecord,
  QuizUploadRequest,
} from './types/quiz';
import type {
  RegLoginRecord,
  RegLoginRequest,
  RegPhoneRequest,
  RegisterRequest,
  ResetPwdRequest,
  TraderLoginAnswer,
  TraderLoginRequest,
} from './types/session';
import type {
  CancelOrderRequest,
  ProductAttrAnswer,
  ProductAttrRequest,
  RegularOrderAnswer,
  RegularOrderRequest,
  TradePlate,
  WareCodeRequest,
} from './types/trade';
import type {
  AuthAgainInfoRecord,
  CompanyVerificationRequest,
  PersonAuthStatusRecord,
  PersonVerificationRequest,
  UsciCheckRequest,
} from './types/verification';

/** A body whose fields no screen fixes yet. */
type OpenRequest = Record<string, unknown>;

/** The storage prefix of an upload: verification pictures or application attachments. */
export type UploadPrefix = 'reg' | 'apply';

/** Every server operation, each one POST through `client`. */
export function createServiceCatalog(client: HttpClient) {
  /** Sends the request; with a reader, the answer's `data` comes back checked and typed. */
  const send = async <Answer>(
    request: HttpRequest,
    read?: AnswerReader<Answer>,
  ): Promise<ApiEnvelope<Answer>> => {
    const envelope = await client.request<Answer>(request);
    if (!read) return envelope;
    let readers: Awaited<ReturnType<typeof loadWireReaders>>;
    try {
      readers = await loadWireReaders();
    } catch {
      // The readers' chunk did not arrive. The answer did, so what was asked may well be done.
      throw transportFailure(request, ERROR_MESSAGE_ENUM.NETWORK_ERROR, null, true);
    }
    return readers.readAnswerData(read, envelope, request.url) as ApiEnvelope<Answer>;
  };

  /** JSON: the caller's record is the body, unchanged. */
  const json =
    <Body, Answer = unknown>(
      path: string,
      gateway?: string,
      read?: AnswerReader<Answer>,
      userAction?: boolean,
    ) =>
    (body: Body): Promise<ApiEnvelope<Answer>> =>
      send({ url: prefixUrl(path, gateway), method: 'POST', data: body, userAction }, read);

  /** None: no argument and no body at all. */
  const none =
    <Answer = unknown>(
      path: string,
      gateway?: string,
      read?: AnswerReader<Answer>,
      userAction?: boolean,
    ) =>
    (): Promise<ApiEnvelope<Answer>> =>
      send({ url: prefixUrl(path, gateway), method: 'POST', userAction }, read);

  /** Operations the trader starts with a press: a transport failure is shown to them. */
  const jsonAction = <Body, Answer = unknown>(
    path: string,
    gateway?: string,
    read?: AnswerReader<Answer>,
  ) => json<Body, Answer>(path, gateway, read, true);
  const noneAction = <Answer = unknown>(
    path: string,
    gateway?: string,
    read?: AnswerReader<Answer>,
  ) => none<Answer>(path, gateway, read, true);

  /**
   * What a final confirmation of the trader's creates or moves: JSON sent under the intent's
   * `Idempotency-Key`. With `outcomeLookedUp`, the screen finds out what became of a request that
   * got no answer and says so itself.
   */
  const keyedAction =
    <Body, Answer = unknown>(
      path: string,
      gateway?: string,
      read?: AnswerReader<Answer>,
      outcomeLookedUp = false,
    ) =>
    (body: Body, idempotencyKey: string): Promise<ApiEnvelope<Answer>> =>
      send(
        {
          url: prefixUrl(path, gateway),
          method: 'POST',
          data: body,
          userAction: true,
          idempotencyKey,
          outcomeLookedUp,
        },
        read,
      );
  const LOOKED_UP = true;

  /** Empty JSON: no argument, always `{}`. */
  const emptyJson =
    <Answer = unknown>(path: string, gateway?: string, read?: AnswerReader<Answer>) =>
    (): Promise<ApiEnvelope<Answer>> =>
      send({ url: prefixUrl(path, gateway), method: 'POST', data: {} }, read);

  const { OPERATION, MATCH, FINANCE } = GateWayEnum;

  /** A paged order list of the match gateway, its rows read one by one. */
  const paged = <Row>(path: string, read: AnswerReader<Page<Row> | null>) =>
    json<PageRequest, Page<Row> | null>(path, MATCH, read);

  return {
    // Account, onboarding, announcements and applications
    submitQuickDoLogin: jsonAction<TraderLoginRequest, TraderLoginAnswer | null>(
      '/login/quickLogin',
      undefined,
      reader('traderLoginAnswer'),
    ),
    submitDoLogin: jsonAction<OpenRequest>('/login/doLogin'),
    generateCode: noneAction('/login/generateCode'),
    resetThePwd: jsonAction<ResetPwdRequest>('/login/updateInitPwd'),
    logout: noneAction('/login/logout'),
    logOffAccount: noneAction('/login/logOffAccount'),
    submitLoginAuth: jsonAction<RegLoginRequest, RegLoginRecord | null>(
      '/auth/authLogin',
      undefined,
      reader('regLoginAnswer'),
    ),
    getLoginAuthAgainInfo: none<AuthAgainInfoRecord | null | undefined>(
      '/auth/againInfo',
      undefined,
      reader('authAgainInfo'),
    ),
    checkRegPhoneIsExist: json<RegPhoneRequest, boolean | null>('/hyFirm/checkRegPhone'),
    sendRegCodeMessage: jsonAction<RegPhoneRequest>('/hyFirm/sendMessage'),
    registerUser: keyedAction<RegisterRequest, string>('/hyFirm/merge'),
    submitCompanyVerification: keyedAction<CompanyVerificationRequest>('/hyCompanyFirminfo/merge'),
    checkUSCIIsRepeat: json<UsciCheckRequest, boolean | null>('/hyCompanyFirminfo/checkUSCI'),
    submitPersonVerification: keyedAction<PersonVerificationRequest>('/hyPersonFirminfo/merge'),
    checkConnCardNoIsRepeat: json<OpenRequest>('/hyPersonFirminfo/checkConnCardNo'),
    getPersonAuthStatus: none<PersonAuthStatusRecord | null>(
      '/hyPersonFirminfo/getPersonStatus',
      undefined,
      reader('personAuthStatus'),
    ),
    getAllQuizzes: none<QuizQuestionRecord[]>(
      '/hyPersonFirminfo/answerQuestions',
      undefined,
      reader('quizQuestions'),
    ),
    uploadAllQuizzes: json<QuizUploadRequest, QuizUploadRecord>(
      '/hyPersonFirminfo/answerQuestionsUpload',
      undefined,
      reader('quizUploadAnswer'),
    ),
    uploadQuizzesAsHtml: json<QuizHtmlUploadRequest>('/hyPersonFirminfo/answerContentsUpload'),
    getTheLatestUnreadAnnoun: none(
      '/announceMent/getLatestUnreadAnnouncement',
      OPERATION,
      reader('latestUnreadAnnouncement'),
    ),
    userAnnouncementList: json<AnnouncementListRequest, Page<AnnouncementSummary> | null>(
      '/announceMent/getUserAnnouncementList',
      OPERATION,
      reader('announcementPage'),
    ),
    markTheAnnouncementAsRead: json<AnnouncementIdRequest>(
      '/announceMent/markAnnouncementAsRead',
      OPERATION,
    ),
    getTheAnnounDetail: json<AnnouncementIdRequest, AnnouncementDetail | null>(
      '/announceMent/info',
      OPERATION,
      reader('announcementDetail'),
    ),
    getMyApplyList: json<MyApplyListRequest, Page<MyApplication> | null>(
      '/myApply/listApply',
      undefined,
      reader('myApplyPage'),
    ),
    addMyNewApply: keyedAction<AddApplyRequest>('/myApply/addApply'),
    getTheApplyItem: none<ApplyItem[]>('/myApply/getApplyItem', undefined, reader('applyItemList')),

    // Trading
    queryAllWareCodeThumb: none(
      '/newHq/findAllWareCodeThumb',
      MARKET_SEGMENT,
      reader('wareThumbList'),
    ),
    getMarketPrice: json<WareCodeRequest, TradePlate | null>(
      '/newHq/findTradePlate',
      MARKET_SEGMENT,
      reader('tradePlateAnswer'),
    ),
    getProductAttr: json<ProductAttrRequest, ProductAttrAnswer | null>(
      '/trade/getOrderAttrInfoFromCache',
      MATCH,
      reader('productAttrAnswer'),
    ),
    getAvailableOrderQuantity: json<WareCodeRequest, number>(
      '/trade/getEnableMoney',
      MATCH,
      reader('availableQuantity'),
    ),
    handleRegularOrder: keyedAction<RegularOrderRequest, RegularOrderAnswer | null>(
      '/order/add',
      MATCH,
      reader('regularOrderAnswer'),
      LOOKED_UP,
    ),
    cancelTheOrder: keyedAction<CancelOrderRequest>('/order/cancel', MATCH, undefined, LOOKED_UP),
    getFundDetail: json<OpenRequest, FundDetail | null>(
      '/trade/firmMoneyPage',
      MATCH,
      reader('fundDetail'),
    ),
    getOrderDetailList: paged('/trade/pageOrderTrade', reader('holdingPage')),
    getUnDelEntrustOrdersList: paged('/trade/eorderPage', reader('entrustOrderPage')),
    getEntrustOrdersList: paged('/trade/eorderPageGua', reader('entrustOrderPage')),
    getTransactionList: paged('/trade/contactFlatPage', reader('transactionPage')),
    getOrderProductSummaryList: json<OpenRequest>('/trade/wareCodePage', MATCH),
    getOrderProductSummaryByBSList: paged('/trade/tradePage', reader('orderSummaryPage')),

    // Common
    /**
     * Uploads one picture in a form of its own: "files", "picType", "prefix". The platform writes
     * the boundary into the multipart type. Answers the stored path.
     */
    commonImgUpload: (
      picture: UploadPicture,
      picType: string,
      prefix: UploadPrefix | string = 'reg',
    ) =>
      client.request<string>({
        url: prefixUrl('/common/upload'),
        method: 'POST',
        data: uploadForm(picture, picType, prefix),
        headers: { 'Content-Type': 'multipart/form-data' },
        userAction: true,
      }),
    getAllBankHeadquarters: none<BankHeadquarters[]>(
      '/common/getBankHeader',
      undefined,
      reader('bankHeadquartersList'),
    ),
    getAllTargetBankBranches: json<BankBranchRequest, BankBranch[]>(
      '/common/getBankBranch',
      undefined,
      reader('bankBranchList'),
    ),

    // Bank cards and funds
    bindBankCard: keyedAction<BindBankCardRequest>('/bankCardManager/bind'),
    unbindBankCard: noneAction('/bankCardManager/unBind'),
    getFirmBankByUserId: none<BoundBankCard | null>(
      '/bankCardManager/getFirmBankByUserId',
      undefined,
      reader('boundBankCard'),
    ),
    getCenterBanks: none<CenterBankAccount | null>(
      '/bankCardManager/getCenterBankInfo',
      undefined,
      reader('centerBankAccount'),
    ),
    getFundInOutDetails: emptyJson<MoneyFlowRecord[]>(
      '/moneyFlow/pageMoneyFlowByMongo',
      FINANCE,
      reader('moneyFlowList'),
    ),
    withdrawRequest: keyedAction<WithdrawRequest>(
      '/moneyFlow/saveBankOutApply',
      FINANCE,
      undefined,
      LOOKED_UP,
    ),
  };
}

export type ServiceCatalogOperations = ReturnType<typeof createServiceCatalog>;

/** The catalog on the app's one client. */
export const ServiceCatalog: ServiceCatalogOperations = createServiceCatalog(http);

export const {
  submitQuickDoLogin,
  submitDoLogin,
  generateCode,
  resetThePwd,
  logout,
  logOffAccount,
  submitLoginAuth,
  getLoginAuthAgainInfo,
  checkRegPhoneIsExist,
  sendRegCodeMessage,
  registerUser,
  submitCompanyVerification,
  checkUSCIIsRepeat,
  submitPersonVerification,
  checkConnCardNoIsRepeat,
  getPersonAuthStatus,
  getAllQuizzes,
  uploadAllQuizzes,
  uploadQuizzesAsHtml,
  getTheLatestUnreadAnnoun,
  userAnnouncementList,
  markTheAnnouncementAsRead,
  getTheAnnounDetail,
  getMyApplyList,
  addMyNewApply,
  getTheApplyItem,
  queryAllWareCodeThumb,
  getMarketPrice,
  getProductAttr,
  getAvailableOrderQuantity,
  handleRegularOrder,
  cancelTheOrder,
  getFundDetail,
  getOrderDetailList,
  getUnDelEntrustOrdersList,
  getEntrustOrdersList,
  getTransactionList,
  getOrderProductSummaryList,
  getOrderProductSummaryByBSList,
  commonImgUpload,
  getAllBankHeadquarters,
  getAllTargetBankBranches,
  bindBankCard,
  unbindBankCard,
  getFirmBankByUserId,
  getCenterBanks,
  getFundInOutDetails,
  withdrawRequest,
} = ServiceCatalog;
