type ChannelArgument = string | number | null | undefined;

// An absent argument joins as nothing, never as the text "undefined".
const join = (prefix: string, argument: ChannelArgument): string => `${prefix}${argument ?? ''}`;

/** The channel names of both endpoints. */
export const WebSocketChannels = Object.freeze({
  /** Price summaries of all wares (market endpoint). */
  thumb: '/topic/market/thumb',
  /** Market depth of one ware (market endpoint). */
  tradePlate: (wareCode: ChannelArgument) => join('/topic/market/trade-plate/', wareCode),
  kline: (wareCode: ChannelArgument) => join('/topic/market/kline/', wareCode),
  /** Order events of one trader (notification endpoint). */
  orderTrader: (traderId: ChannelArgument) => join('/topic/settle/orderTrade/', traderId),
  orderCancel: (traderId: ChannelArgument) => join('/topic/settle/orderCancel/', traderId),
  orderAdd: (traderId: ChannelArgument) => join('/topic/match/orderAdd/', traderId),
  /** New announcements (notification endpoint). */
  unReadAnnoun: '/topic/operation/UpdateAnnouncement',
  tradeMarketStatus: () => '/topic/match/tradeStatus',
});
