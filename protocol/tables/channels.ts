/** The channels that carry one name each. */
export const FixedChannels = Object.freeze({
  /** Price summaries of all wares (market endpoint). */
  thumb: '/topic/market/thumb',
  tradeMarketStatus: '/topic/match/tradeStatus',
  /** New announcements (notification endpoint). */
  unReadAnnoun: '/topic/operation/UpdateAnnouncement',
} as const);

/** The channels of one ware (market endpoint) or one trader (notification endpoint): the prefix, then the code or number. */
export const ChannelPrefixes = Object.freeze({
  tradePlate: '/topic/market/trade-plate/',
  kline: '/topic/market/kline/',
  orderTrader: '/topic/settle/orderTrade/',
  orderCancel: '/topic/settle/orderCancel/',
  orderAdd: '/topic/match/orderAdd/',
} as const);

/** The kind letter (`messageType`) of a channel message. */
export const MessageKind = Object.freeze({
  /** A batch of price summaries, as JSON text. */
  THUMB: 'A',
  /** The depth plate of the subscribed ware, as JSON text. */
  TRADE_PLATE: 'B',
  /** Order events: a deal, a new order, a cancellation; each carries the order's row. */
  ORDER_TRADE: 'D',
  ORDER_ADD: 'E',
  ORDER_CANCEL: 'F',
  /** A new announcement: its id. */
  ANNOUNCEMENT: 'M',
} as const);
