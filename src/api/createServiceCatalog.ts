import type {
  AnswerOf,
  OperationName,
  Operations,
  OperationsWithBody,
  RequestOf,
} from '@protocol/operations';
import type { UploadPrefix } from '@protocol/tables/uploadKinds';
import { prefixUrl } from '@/utils/prefixUrl';

import type { ApiEnvelope, ReadEnvelope } from './envelope';
import type { HttpRequest } from './httpRequest';
import { uploadForm, type UploadPicture } from './uploadForm';

/** What the catalog sends through: the app's HTTP client, or a test's recorder. */
export interface OperationClient {
  request<T = unknown>(request: HttpRequest): Promise<ApiEnvelope<T>>;
}

/** The operations and the reader of their answers: the chunk that holds the schemas. */
export interface WireContract {
  operations: Operations;
  readAnswerData<N extends OperationName>(
    name: N,
    envelope: ApiEnvelope,
    url: string,
  ): ReadEnvelope<AnswerOf<N>>;
}

/** Fetches the contract for an operation about to be sent (the trader's own, or not). */
export type ContractLoader = (name: OperationName, userAction: boolean) => Promise<WireContract>;

/**
 * Every server operation, each one POST through `client` as the contract defines it: the
 * address, the body kind, and the answer's `data` read by its schema.
 */
export function createServiceCatalog(client: OperationClient, loadContract: ContractLoader) {
  const send = async <N extends OperationName>(
    name: N,
    userAction: boolean,
    body?: unknown,
    keyed?: Pick<HttpRequest, 'idempotencyKey' | 'outcomeLookedUp'>,
  ): Promise<ReadEnvelope<AnswerOf<N>>> => {
    const { operations, readAnswerData } = await loadContract(name, userAction);
    const operation = operations[name];
    const request: HttpRequest = {
      url: prefixUrl(operation.path, operation.gateway),
      method: 'POST',
      userAction,
      ...keyed,
    };
    switch (operation.body) {
      case 'json':
        request.data = body;
        break;
      case 'emptyJson':
        request.data = {};
        break;
      case 'multipart':
        request.data = body;
        // The platform writes the boundary into the multipart type.
        request.headers = { 'Content-Type': 'multipart/form-data' };
        break;
      case 'none':
        break;
    }
    return readAnswerData(name, await client.request(request), request.url);
  };

  /** JSON: the caller's record is the body, unchanged. */
  const json =
    <N extends OperationsWithBody<'json'>>(name: N, userAction = false) =>
    (body: RequestOf<N>) =>
      send(name, userAction, body);

  /** None, or empty JSON: no argument; no body at all, or always `{}`. */
  const bare =
    <N extends OperationsWithBody<'none' | 'emptyJson'>>(name: N, userAction = false) =>
    () =>
      send(name, userAction);

  /** Operations the trader starts with a press: a transport failure is shown to them. */
  const jsonAction = <N extends OperationsWithBody<'json'>>(name: N) => json(name, true);
  const bareAction = <N extends OperationsWithBody<'none'>>(name: N) => bare(name, true);

  /**
   * What a final confirmation of the trader's creates or moves: JSON sent under the intent's
   * `Idempotency-Key`. With `outcomeLookedUp`, the screen finds out what became of a request that
   * got no answer and says so itself.
   */
  const keyedAction =
    <N extends OperationsWithBody<'json'>>(name: N, outcomeLookedUp = false) =>
    (body: RequestOf<N>, idempotencyKey: string) =>
      send(name, true, body, { idempotencyKey, outcomeLookedUp });
  const LOOKED_UP = true;

  return {
    // Account, onboarding, announcements and applications
    submitQuickDoLogin: jsonAction('submitQuickDoLogin'),
    submitDoLogin: jsonAction('submitDoLogin'),
    generateCode: bareAction('generateCode'),
    resetThePwd: jsonAction('resetThePwd'),
    logout: bareAction('logout'),
    logOffAccount: bareAction('logOffAccount'),
    submitLoginAuth: jsonAction('submitLoginAuth'),
    getLoginAuthAgainInfo: bare('getLoginAuthAgainInfo'),
    checkRegPhoneIsExist: json('checkRegPhoneIsExist'),
    sendRegCodeMessage: jsonAction('sendRegCodeMessage'),
    registerUser: keyedAction('registerUser'),
    submitCompanyVerification: keyedAction('submitCompanyVerification'),
    checkUSCIIsRepeat: json('checkUSCIIsRepeat'),
    submitPersonVerification: keyedAction('submitPersonVerification'),
    checkConnCardNoIsRepeat: json('checkConnCardNoIsRepeat'),
    getPersonAuthStatus: bare('getPersonAuthStatus'),
    getAllQuizzes: bare('getAllQuizzes'),
    uploadAllQuizzes: json('uploadAllQuizzes'),
    uploadQuizzesAsHtml: json('uploadQuizzesAsHtml'),
    getTheLatestUnreadAnnoun: bare('getTheLatestUnreadAnnoun'),
    userAnnouncementList: json('userAnnouncementList'),
    markTheAnnouncementAsRead: json('markTheAnnouncementAsRead'),
    getTheAnnounDetail: json('getTheAnnounDetail'),
    getMyApplyList: json('getMyApplyList'),
    addMyNewApply: keyedAction('addMyNewApply'),
    getTheApplyItem: bare('getTheApplyItem'),

    // Trading
    queryAllWareCodeThumb: bare('queryAllWareCodeThumb'),
    getMarketPrice: json('getMarketPrice'),
    getProductAttr: json('getProductAttr'),
    getAvailableOrderQuantity: json('getAvailableOrderQuantity'),
    handleRegularOrder: keyedAction('handleRegularOrder', LOOKED_UP),
    cancelTheOrder: keyedAction('cancelTheOrder', LOOKED_UP),
    getFundDetail: json('getFundDetail'),
    getOrderDetailList: json('getOrderDetailList'),
    getUnDelEntrustOrdersList: json('getUnDelEntrustOrdersList'),
    getEntrustOrdersList: json('getEntrustOrdersList'),
    getTransactionList: json('getTransactionList'),
    getOrderProductSummaryList: json('getOrderProductSummaryList'),
    getOrderProductSummaryByBSList: json('getOrderProductSummaryByBSList'),

    // Common
    /** Uploads one picture in a form of its own: "files", "picType", "prefix". */
    commonImgUpload: (picture: UploadPicture, picType: string, prefix: UploadPrefix = 'reg') =>
      send('commonImgUpload', true, uploadForm(picture, picType, prefix)),
    getAllBankHeadquarters: bare('getAllBankHeadquarters'),
    getAllTargetBankBranches: json('getAllTargetBankBranches'),

    // Bank cards and funds
    bindBankCard: keyedAction('bindBankCard'),
    unbindBankCard: bareAction('unbindBankCard'),
    getFirmBankByUserId: bare('getFirmBankByUserId'),
    getCenterBanks: bare('getCenterBanks'),
    getFundInOutDetails: bare('getFundInOutDetails'),
    withdrawRequest: keyedAction('withdrawRequest', LOOKED_UP),
  };
}
