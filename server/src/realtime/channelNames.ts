import { ChannelPrefixes, FixedChannels } from '../../../protocol/tables/channels';

/** Channel names, built as the client builds them. */
export const ChannelNames = {
  ...FixedChannels,
  tradePlate: (wareCode: string) => `${ChannelPrefixes.tradePlate}${wareCode}`,
  kline: (wareCode: string) => `${ChannelPrefixes.kline}${wareCode}`,
  orderTrader: (traderId: string) => `${ChannelPrefixes.orderTrader}${traderId}`,
  orderCancel: (traderId: string) => `${ChannelPrefixes.orderCancel}${traderId}`,
  orderAdd: (traderId: string) => `${ChannelPrefixes.orderAdd}${traderId}`,
} as const;

export type Endpoint = 'market' | 'notify';

const MARKET_PREFIXES = [ChannelPrefixes.tradePlate, ChannelPrefixes.kline];
const TRADER_PREFIXES = [
  ChannelPrefixes.orderTrader,
  ChannelPrefixes.orderCancel,
  ChannelPrefixes.orderAdd,
];

/**
 * Whether a connection may subscribe to a channel: market channels on the market endpoint for anyone;
 * on the notification endpoint the announcements for any signed-in trader and the order channels
 * only for the trader they name.
 */
export function maySubscribe(
  endpoint: Endpoint,
  channel: string,
  traderId: string | null,
): boolean {
  if (channel.length > 200) return false;
  if (endpoint === 'market') {
    return (
      channel === ChannelNames.thumb ||
      channel === ChannelNames.tradeMarketStatus ||
      MARKET_PREFIXES.some((prefix) => channel.startsWith(prefix))
    );
  }
  if (traderId === null) return false;
  if (channel === ChannelNames.unReadAnnoun) return true;
  return TRADER_PREFIXES.some((prefix) => channel === `${prefix}${traderId}`);
}
