import type { UploadPrefix } from '@protocol/tables/uploadKinds';

import { createServiceCatalog, type ContractLoader } from './createServiceCatalog';
import { http, transportFailure } from './http';
import { loadWireReaders } from './loadWireReaders';
import { ERROR_MESSAGE_ENUM } from './messages';

export type { UploadPrefix };

/**
 * The contract's chunk, fetched before the first request. One that did not arrive fails the call
 * as the client's own chunk does; its address is in that chunk, so the name stands for it.
 */
const loadContract: ContractLoader = async (name, userAction) => {
  try {
    return await loadWireReaders();
  } catch {
    throw transportFailure({ url: name, userAction }, ERROR_MESSAGE_ENUM.NETWORK_ERROR);
  }
};

/** The catalog on the app's one client. */
export const ServiceCatalog = createServiceCatalog(http, loadContract);

export const {
  submitQuickDoLogin,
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
  getOrderProductSummaryByBSList,
  commonImgUpload,
  getAllBankHeadquarters,
  getAllTargetBankBranches,
  bindBankCard,
  getFirmBankByUserId,
  getCenterBanks,
  getFundInOutDetails,
  withdrawRequest,
} = ServiceCatalog;
