import { WebSocketChannels } from './WebSocketChannels';

describe('WebSocketChannels', () => {
  it.each([
    [WebSocketChannels.tradePlate('SUS304'), '/topic/market/trade-plate/SUS304'],
    [WebSocketChannels.tradePlate(''), '/topic/market/trade-plate/'],
    [WebSocketChannels.tradePlate(undefined), '/topic/market/trade-plate/'],
    [WebSocketChannels.kline('SUS304'), '/topic/market/kline/SUS304'],
    [WebSocketChannels.orderTrader('T001'), '/topic/settle/orderTrade/T001'],
    [WebSocketChannels.orderCancel(1001), '/topic/settle/orderCancel/1001'],
    [WebSocketChannels.orderAdd('T001'), '/topic/match/orderAdd/T001'],
    [WebSocketChannels.tradeMarketStatus(), '/topic/match/tradeStatus'],
  ])('builds %s', (built, expected) => expect(built).toBe(expected));
});
