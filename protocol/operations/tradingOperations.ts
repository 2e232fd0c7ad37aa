import { wareThumbList } from '../schemas/market';
import { pageOf, pageRequest } from '../schemas/paging';
import {
  availableQuantity,
  cancelOrderRequest,
  entrustOrderRow,
  holdingRow,
  kindCodeRequest,
  orderSummaryRow,
  productAttrAnswer,
  regularOrderAnswer,
  regularOrderRequest,
  transactionRow,
  wareCodeRequest,
} from '../schemas/trade';
import { fundDetail, ownFirmRequest } from '../schemas/funds';
import { tradePlateAnswer } from '../schemas/tradePlate';
import { GateWayEnum, MARKET_SEGMENT } from '../tables/gateways';
import type { Operation } from './operation';
import { unread } from './unread';

const { MATCH } = GateWayEnum;

/** A paged order list of the match gateway, its rows read one by one. */
const pagedList = <Answer extends Operation['answer']>(path: string, answer: Answer) =>
  ({ path, gateway: MATCH, body: 'json', request: pageRequest, answer }) as const;

const entrustOrderPage = pageOf(entrustOrderRow);

/** Quotes, depth, order entry, the order lists and the fund summary. */
export const tradingOperations = {
  queryAllWareCodeThumb: {
    path: '/newHq/findAllWareCodeThumb',
    gateway: MARKET_SEGMENT,
    body: 'none',
    answer: wareThumbList,
  },
  getMarketPrice: {
    path: '/newHq/findTradePlate',
    gateway: MARKET_SEGMENT,
    body: 'json',
    request: wareCodeRequest,
    answer: tradePlateAnswer,
  },
  getProductAttr: {
    path: '/trade/getOrderAttrInfoFromCache',
    gateway: MATCH,
    body: 'json',
    request: kindCodeRequest,
    answer: productAttrAnswer,
  },
  getAvailableOrderQuantity: {
    path: '/trade/getEnableMoney',
    gateway: MATCH,
    body: 'json',
    request: wareCodeRequest,
    answer: availableQuantity,
  },
  handleRegularOrder: {
    path: '/order/add',
    gateway: MATCH,
    body: 'json',
    request: regularOrderRequest,
    answer: regularOrderAnswer,
  },
  cancelTheOrder: {
    path: '/order/cancel',
    gateway: MATCH,
    body: 'json',
    request: cancelOrderRequest,
    answer: unread,
  },
  getFundDetail: {
    path: '/trade/firmMoneyPage',
    gateway: MATCH,
    body: 'json',
    request: ownFirmRequest,
    answer: fundDetail,
  },
  getOrderDetailList: pagedList('/trade/pageOrderTrade', pageOf(holdingRow)),
  getUnDelEntrustOrdersList: pagedList('/trade/eorderPage', entrustOrderPage),
  getEntrustOrdersList: pagedList('/trade/eorderPageGua', entrustOrderPage),
  getTransactionList: pagedList('/trade/contactFlatPage', pageOf(transactionRow)),
  getOrderProductSummaryList: pagedList('/trade/wareCodePage', unread),
  getOrderProductSummaryByBSList: pagedList('/trade/tradePage', pageOf(orderSummaryRow)),
} as const satisfies Record<string, Operation>;
