/*
 * Pins the merged operations table to a hand-written list of names, full addresses and body kinds,
 * so that a change to any of them must be made in both places. One test compares the two sets of
 * names and checks that no address is listed twice; then each row is looked up by name and its
 * address is built through `operationPath`. Request and answer schemas play no part in these
 * checks.
 */
import { operations, type OperationName } from './operations';
import { operationPath, type BodyKind } from './operations/operation';

/** Every operation's address and body kind, as the server's gateways serve them. */
const ADDRESSES: [name: OperationName, address: string, body: BodyKind][] = [
  ['submitQuickDoLogin', '/user/login/quickLogin', 'json'],
  ['submitDoLogin', '/user/login/doLogin', 'json'],
  ['generateCode', '/user/login/generateCode', 'none'],
  ['resetThePwd', '/user/login/updateInitPwd', 'json'],
  ['logout', '/user/login/logout', 'none'],
  ['logOffAccount', '/user/login/logOffAccount', 'none'],
  ['submitLoginAuth', '/user/auth/authLogin', 'json'],
  ['getLoginAuthAgainInfo', '/user/auth/againInfo', 'none'],
  ['checkRegPhoneIsExist', '/user/hyFirm/checkRegPhone', 'json'],
  ['sendRegCodeMessage', '/user/hyFirm/sendMessage', 'json'],
  ['registerUser', '/user/hyFirm/merge', 'json'],
  ['submitCompanyVerification', '/user/hyCompanyFirminfo/merge', 'json'],
  ['checkUSCIIsRepeat', '/user/hyCompanyFirminfo/checkUSCI', 'json'],
  ['submitPersonVerification', '/user/hyPersonFirminfo/merge', 'json'],
  ['checkConnCardNoIsRepeat', '/user/hyPersonFirminfo/checkConnCardNo', 'json'],
  ['getPersonAuthStatus', '/user/hyPersonFirminfo/getPersonStatus', 'none'],
  ['getAllQuizzes', '/user/hyPersonFirminfo/answerQuestions', 'none'],
  ['uploadAllQuizzes', '/user/hyPersonFirminfo/answerQuestionsUpload', 'json'],
  ['uploadQuizzesAsHtml', '/user/hyPersonFirminfo/answerContentsUpload', 'json'],
  ['getTheLatestUnreadAnnoun', '/operation/announceMent/getLatestUnreadAnnouncement', 'none'],
  ['userAnnouncementList', '/operation/announceMent/getUserAnnouncementList', 'json'],
  ['markTheAnnouncementAsRead', '/operation/announceMent/markAnnouncementAsRead', 'json'],
  ['getTheAnnounDetail', '/operation/announceMent/info', 'json'],
  ['getMyApplyList', '/user/myApply/listApply', 'json'],
  ['addMyNewApply', '/user/myApply/addApply', 'json'],
  ['getTheApplyItem', '/user/myApply/getApplyItem', 'none'],
  ['queryAllWareCodeThumb', '/market/newHq/findAllWareCodeThumb', 'none'],
  ['getMarketPrice', '/market/newHq/findTradePlate', 'json'],
  ['getProductAttr', '/match/trade/getOrderAttrInfoFromCache', 'json'],
  ['getAvailableOrderQuantity', '/match/trade/getEnableMoney', 'json'],
  ['handleRegularOrder', '/match/order/add', 'json'],
  ['cancelTheOrder', '/match/order/cancel', 'json'],
  ['getFundDetail', '/match/trade/firmMoneyPage', 'json'],
  ['getOrderDetailList', '/match/trade/pageOrderTrade', 'json'],
  ['getUnDelEntrustOrdersList', '/match/trade/eorderPage', 'json'],
  ['getEntrustOrdersList', '/match/trade/eorderPageGua', 'json'],
  ['getTransactionList', '/match/trade/contactFlatPage', 'json'],
  ['getOrderProductSummaryList', '/match/trade/wareCodePage', 'json'],
  ['getOrderProductSummaryByBSList', '/match/trade/tradePage', 'json'],
  ['commonImgUpload', '/user/common/upload', 'multipart'],
  ['getAllBankHeadquarters', '/user/common/getBankHeader', 'none'],
  ['getAllTargetBankBranches', '/user/common/getBankBranch', 'json'],
  ['bindBankCard', '/user/bankCardManager/bind', 'json'],
  ['unbindBankCard', '/user/bankCardManager/unBind', 'none'],
  ['getFirmBankByUserId', '/user/bankCardManager/getFirmBankByUserId', 'none'],
  ['getCenterBanks', '/user/bankCardManager/getCenterBankInfo', 'none'],
  ['getFundInOutDetails', '/finance/moneyFlow/pageMoneyFlowByMongo', 'emptyJson'],
  ['withdrawRequest', '/finance/moneyFlow/saveBankOutApply', 'json'],
];

describe('the operations', () => {
  it('are exactly the listed ones, each at an address of its own', () => {
    // Both sides are sorted, so neither the row order nor the order in which the groups are spread
    // matters. An operation added without a row fails here, as does a row listed twice, since
    // object keys are unique.
    expect(Object.keys(operations).sort()).toEqual(ADDRESSES.map(([name]) => name).sort());
    // A set drops repeats: if two of the 48 rows shared an address, its size would be 47. This
    // looks at the list alone; the test below ties each address to its operation.
    expect(new Set(ADDRESSES.map(([, address]) => address)).size).toBe(ADDRESSES.length);
  });

  // Each row becomes a test of its own, its three values filling the placeholders in order, so a
  // failure names the operation.
  it.each(ADDRESSES)('%s posts to %s with body kind %s', (name, address, body) => {
    // The gateway's prefix is part of the expected text: `logout` holds only `/login/logout` and
    // must come out as `/user/login/logout`.
    expect(operationPath(operations[name])).toBe(address);
    // The exact kind counts: `getFundInOutDetails` must be `emptyJson`, and plain `json` would
    // fail.
    expect(operations[name].body).toBe(body);
  });
});
