/** The numeric wire code (`orderSty`) of each order style. */
export const OrderStyCodeEnum = Object.freeze({
  TRADE_MARKET: 101,
  TRADE_COM: 111,
  TRADE_TRANSFER: 131,
  ADMIN_MARKET: 151,
  ADMIN_TRANSFER: 171,
  AGREEMENT_LIQUIDATION: 221,
} as const);

/** Order style (`orderSty`), keyed by the word of its numeric wire code (see `numberToWord`). */
export const OrderStyTypeEnum = Object.freeze({
  TRADE_MARKET: '交易员市价单',
  TRADE_COM: '交易员正常单',
  TRADE_TRANSFER: '交易员指定转让',
  ADMIN_MARKET: '管理员市价单',
  ADMIN_TRANSFER: '管理员强制转让',
  AGREEMENT_LIQUIDATION: '协议平仓',
} as const);

/** Order mode (`ordMode`): a listing waits, a delisting takes a posted order. @public */
export const OrderModeTypeEnum = Object.freeze({
  A: '挂牌',
  B: '摘牌',
} as const);

/** Kind of order placement (`addEntrustOrderType`). @public */
export const AddEntrustOrderTypeEnum = Object.freeze({
  A: '普通下单',
  B: '指定价格下单',
  C: '单个指定持仓下单',
  D: '批量指定持仓下单',
} as const);

/** Price type: market or limit. @public */
export const PriceTypeEnum = Object.freeze({
  A: '市价',
  B: '限价',
} as const);

/** Status of an entrusted order (`status`); only A and B are still open to cancellation. */
export const entrustStatusTypeEnum = Object.freeze({
  A: '未成交',
  B: '部分成交',
  C: '完全成交',
  D: '主动撤销',
  E: '闭市系统撤销',
  F: '管理员撤销',
} as const);

export type EntrustStatusCode = keyof typeof entrustStatusTypeEnum;
export type AddEntrustOrderTypeCode = keyof typeof AddEntrustOrderTypeEnum;
