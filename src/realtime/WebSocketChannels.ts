import { ChannelPrefixes, FixedChannels } from '@protocol/tables/channels';

type ChannelArgument = string | number | null | undefined;

// An absent argument joins as nothing, never as the text "undefined".
const join = (prefix: string, argument: ChannelArgument): string => `${prefix}${argument ?? ''}`;

/** The channel names of both endpoints. */
export const WebSocketChannels = Object.freeze({
  /** Price summaries of all wares (market endpoint). */
  thumb: FixedChannels.thumb,
  /** Market depth of one ware (market endpoint). */
  tradePlate: (wareCode: ChannelArgument) => join(ChannelPrefixes.tradePlate, wareCode),
  kline: (wareCode: ChannelArgument) => join(ChannelPrefixes.kline, wareCode),
  /** Order events of one trader (notification endpoint). */
  orderTrader: (traderId: ChannelArgument) => join(ChannelPrefixes.orderTrader, traderId),
  orderCancel: (traderId: ChannelArgument) => join(ChannelPrefixes.orderCancel, traderId),
  orderAdd: (traderId: ChannelArgument) => join(ChannelPrefixes.orderAdd, traderId),
  /** New announcements (notification endpoint). */
  unReadAnnoun: FixedChannels.unReadAnnoun,
  tradeMarketStatus: () => FixedChannels.tradeMarketStatus,
});
