/** Channel names, built exactly as the client builds them. */
export const ChannelNames = {
  thumb: '/topic/market/thumb',
  tradePlate: (wareCode: string) => `/topic/market/trade-plate/${wareCode}`,
  kline: (wareCode: string) => `/topic/market/kline/${wareCode}`,
  tradeMarketStatus: '/topic/match/tradeStatus',
  orderTrader: (traderId: string) => `/topic/settle/orderTrade/${traderId}`,
  orderCancel: (traderId: string) => `/topic/settle/orderCancel/${traderId}`,
  orderAdd: (traderId: string) => `/topic/match/orderAdd/${traderId}`,
  unReadAnnoun: '/topic/operation/UpdateAnnouncement',
} as const;

export type Endpoint = 'market' | 'notify';

const MARKET_PREFIXES = ['/topic/market/trade-plate/', '/topic/market/kline/'];
const TRADER_PREFIXES = [
  '/topic/settle/orderTrade/',
  '/topic/settle/orderCancel/',
  '/topic/match/orderAdd/',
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
