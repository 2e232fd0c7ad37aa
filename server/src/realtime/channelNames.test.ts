/*
 * Puts a table of subscription attempts through `maySubscribe`, each row giving the endpoint, the
 * channel, the signed-in trader or null, and the expected verdict. Each row becomes a test of its
 * own, so one wrong verdict doesn't hide the rest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ChannelNames, maySubscribe, type Endpoint } from './channelNames';

describe('who may subscribe where', () => {
  // Trader channels need an exact match: '/topic/match/orderAdd/8000011' starts with the channel
  // of 800001, so a prefix test would let that trader in. The 300-character ware code has a valid
  // market prefix, so only the 200-character limit refuses it.
  const cases: [Endpoint, string, string | null, boolean][] = [
    ['market', ChannelNames.thumb, null, true],
    ['market', ChannelNames.tradePlate('CR30401'), null, true],
    ['market', ChannelNames.tradePlate(''), null, true],
    ['market', ChannelNames.orderAdd('800001'), '800001', false],
    ['notify', ChannelNames.thumb, '800001', false],
    ['notify', ChannelNames.unReadAnnoun, '800001', true],
    ['notify', ChannelNames.unReadAnnoun, null, false],
    ['notify', ChannelNames.orderTrader('800001'), '800001', true],
    ['notify', ChannelNames.orderCancel('800001'), '800001', true],
    ['notify', ChannelNames.orderAdd('800001'), '800001', true],
    ['notify', ChannelNames.orderAdd('800002'), '800001', false],
    ['notify', ChannelNames.orderAdd('8000011'), '800001', false],
    ['notify', ChannelNames.orderAdd('800001'), null, false],
    ['notify', '/topic/settle/orderTrade/', '800001', false],
    ['market', `/topic/market/trade-plate/${'x'.repeat(300)}`, null, false],
  ];
  for (const [endpoint, channel, traderId, expected] of cases) {
    it(`${expected ? 'lets' : 'refuses'} ${traderId ?? 'no trader'} on ${endpoint} ${channel.slice(0, 60)}`, () => {
      assert.equal(maySubscribe(endpoint, channel, traderId), expected);
    });
  }
});
