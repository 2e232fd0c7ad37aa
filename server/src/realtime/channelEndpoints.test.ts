/*
 * Tests the WebSocket endpoints from the client's side, against one sandbox with a seller, a buyer
 * and one tradable ware. A test opens channels, waits until the hub holds the subscriptions,
 * triggers a tick, an order or an admin call, and then awaits the pushed message. Sandbox and
 * connections are shared, so sockets opened by one test stay open for later ones unless a test
 * closes them, and some subscriber counts rely on that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import {
  api,
  orderBody,
  signIn,
  startTestSandbox,
  subscribed,
  TestChannel,
  tradableWare,
  until,
} from '../testing/testSandbox';
import { ChannelNames } from './channelNames';

describe('channel endpoints', () => {
  let sandbox: SandboxHandle;
  let seller: string;
  let buyer: string;
  let order: (buyOrSal: 'B' | 'S', ticks: number) => ReturnType<typeof orderBody>;
  let wareCode: string;
  // Connections opened through open and not yet closed as a group. The tests that need an empty
  // hub drain this list, and the after hook closes what remains.
  const channels: TestChannel[] = [];
  // Takes the parameters of TestChannel.open without the first one, the sandbox, which is filled
  // in here.
  const open = async (
    ...args: Parameters<typeof TestChannel.open> extends [unknown, ...infer Rest] ? Rest : never
  ) => {
    const channel = await TestChannel.open(sandbox, ...args);
    channels.push(channel);
    return channel;
  };

  before(async () => {
    // A move chance of 1 makes every ware move on a tick, so the tests need not wait for a lucky
    // one.
    sandbox = await startTestSandbox({ marketMoveChance: 1 });
    seller = await signIn(sandbox, '800001');
    buyer = await signIn(sandbox, '800002');
    const { ware, attribId } = await tradableWare(sandbox, seller);
    wareCode = ware.code;
    // Prices an order a number of ticks away from the set price, in yuan. With a set price of
    // 10000 fen and a tick of 50 fen, ticks of 2 gives (10000 + 100) / 100 = 101. Equal ticks on
    // both sides make a deal; a lower buy than sell leaves both resting.
    order = (buyOrSal, ticks) =>
      orderBody({
        wareCode,
        buyOrSal,
        price: (ware.setPriceFen + ticks * ware.minPriceFen) / 100,
        num: ware.minTrade,
        attribId,
      });
  });
  after(async () => {
    // Clients close before the sandbox, so its shutdown does not have to wait for them.
    await Promise.all(channels.map((channel) => channel.close()));
    await sandbox.close();
  });

  it('pushes thumb batches as a JSON text of a list carrying every quote board field', async () => {
    const market = await open('market');
    market.subscribe(ChannelNames.thumb);
    // The subscription travels over the socket while the tick is a direct call, so without this
    // wait the tick could run before the hub knows the subscriber.
    await subscribed(sandbox, ChannelNames.thumb);
    sandbox.market.tick();
    const message = await market.next((m) => m.messageType === 'A');
    assert.equal(typeof message.data, 'string');
    // The message itself was already parsed; its data is a second JSON text inside it.
    const thumbs = JSON.parse(message.data);
    assert.equal(
      thumbs.length,
      sandbox.context.catalog.all().length,
      'every ware moved at a move chance of 1',
    );
    for (const field of [
      'wareCode',
      'wareName',
      'isMain',
      'storeEndDate',
      'spec',
      'weightMethod',
      'newPrice',
      'priceScale',
      'wareKindCode',
      'setPrice',
      'highPrice',
      'lowPrice',
      'avgPrice',
      'yesterdayAvgPrice',
    ]) {
      assert.ok(thumbs[0][field] !== undefined, field);
    }
    assert.ok(
      thumbs[0].highPrice >= thumbs[0].newPrice && thumbs[0].lowPrice <= thumbs[0].newPrice,
    );
  });

  it('pushes the trade plate of a ware when its book changes', async () => {
    const market = await open('market');
    market.subscribe(ChannelNames.tradePlate(wareCode));
    await subscribed(sandbox, ChannelNames.tradePlate(wareCode));
    const placed = await api(sandbox, '/match/order/add', { body: order('S', 2), token: seller });
    assert.equal(placed.code, 0);
    const message = await market.next((m) => m.messageType === 'B');
    const plate = JSON.parse(message.data);
    // Read while the order still rests, so the pushed plate is compared with what the HTTP route
    // gives for the same book.
    const expected = (await api(sandbox, '/market/newHq/findTradePlate', { body: { wareCode } }))
      .data;
    assert.deepEqual(plate, expected);
    assert.ok(plate.askPrice1 > 0);
    // Removing the only order empties the book. The next plate then carries the JSON text of null,
    // not an object with empty prices.
    await api(sandbox, '/match/order/cancel', {
      body: { orderIds: [placed.data.id], cipAddress: '' },
      token: seller,
    });
    assert.equal(
      JSON.parse((await market.next((m) => m.messageType === 'B')).data),
      null,
      'an empty book',
    );
  });

  it('sends each trader the events of its own orders: E on listing, D on a deal, F on cancellation', async () => {
    // One trader signs in by header and the other by subprotocol, so both ways of passing a token
    // are covered.
    const sellerNotify = await open('notify', { header: seller });
    const buyerNotify = await open('notify', { protocol: buyer });
    assert.equal(
      buyerNotify.socket.protocol,
      'x-auth-token',
      'the browser form chooses the token protocol',
    );
    for (const [channel, trader] of [
      [sellerNotify, '800001'],
      [buyerNotify, '800002'],
    ] as const) {
      channel.subscribe(ChannelNames.orderAdd(trader));
      channel.subscribe(ChannelNames.orderTrader(trader));
      channel.subscribe(ChannelNames.orderCancel(trader));
      // Waiting for the last of the three is enough, because frames of one socket are handled in
      // the order they were sent.
      await subscribed(sandbox, ChannelNames.orderCancel(trader));
    }
    const listed = await api(sandbox, '/match/order/add', { body: order('S', 1), token: seller });
    const added = await sellerNotify.next((m) => m.messageType === 'E');
    assert.equal(added.data.id, listed.data.id);

    // Buys at the seller's price, so the two orders deal and both sides receive a D event with
    // status C.
    await api(sandbox, '/match/order/add', { body: order('B', 1), token: buyer });
    assert.equal((await sellerNotify.next((m) => m.messageType === 'D')).data.status, 'C');
    assert.equal((await buyerNotify.next((m) => m.messageType === 'E')).data.buyOrSal, 'B');
    assert.equal((await buyerNotify.next((m) => m.messageType === 'D')).data.status, 'C');

    // Bids four ticks below the set price so that the order rests; the cancellation needs an order
    // that is still open.
    const resting = await api(sandbox, '/match/order/add', { body: order('B', -4), token: buyer });
    await api(sandbox, '/match/order/cancel', {
      body: { orderIds: [resting.data.id], cipAddress: '' },
      token: buyer,
    });
    const cancelled = await buyerNotify.next((m) => m.messageType === 'F');
    assert.deepEqual([cancelled.data.id, cancelled.data.status], [resting.data.id, 'D']);
  });

  it("keeps another trader's channels closed to a subscriber", async () => {
    const spy = await open('notify', { header: buyer });
    // The previous test leaves the buyer's own connection on this channel, so the wait below looks
    // for one subscriber more than there were, not for a fixed number.
    const before = sandbox.context.hub
      .all()
      .filter((client) => client.channels.has(ChannelNames.orderAdd('800002'))).length;
    spy.subscribe(ChannelNames.orderAdd('800001'));
    spy.subscribe(ChannelNames.orderAdd('800002'));
    // Frames of one socket are read in order: once the allowed one holds, the earlier one was judged.
    await subscribed(sandbox, ChannelNames.orderAdd('800002'), before + 1);

    // A sell at +6 and a buy at -6 are 12 ticks apart and cannot deal, so each side only lists.
    // The seller goes first: if its event leaked, it would be here before the buyer's own.
    await api(sandbox, '/match/order/add', { body: order('S', 6), token: seller });
    await api(sandbox, '/match/order/add', { body: order('B', -6), token: buyer });
    const own = await spy.next((m) => m.messageType === 'E');
    assert.equal(own.data.buyOrSal, 'B');
    assert.deepEqual(
      spy.queued(),
      [],
      "the seller's listing, published first, never reached the spy",
    );
  });

  it('treats a connection with a missing or stale token as no trader', async () => {
    // The server registers a connection before its upgrade answer leaves, so "open" means counted.
    const anonymous = () =>
      sandbox.context.hub
        .all()
        .filter((client) => client.endpoint === 'notify' && client.traderId === null).length;
    // Keeps the length of a real token but replaces its last four characters, so the text looks
    // like a token and no longer matches the one issued.
    const stale = `${seller.slice(0, -4)}AAAA`;
    for (const auth of [{}, { header: stale }, { protocol: stale }]) {
      // Counted anew in each round, because connections from the earlier rounds stay open.
      const before = anonymous();
      await open('notify', auth);
      assert.equal(anonymous(), before + 1, JSON.stringify(auth));
    }
  });

  it('ignores malformed frames and heartbeats without disturbing other streams', async () => {
    const noisy = await open('market');
    const calm = await open('market');
    calm.subscribe(ChannelNames.thumb);
    // These cover the ways a frame can fail: text that does not parse, an array, an action whose
    // value is not a string and has no data.channel to fall back on, a bare null, and an object
    // without an action.
    for (const frame of [
      'not json',
      '[]',
      '{"SUBSCRIBE":42}',
      '{"UNSUBSCRIBE":{"x":1}}',
      'null',
      '{}',
    ])
      noisy.send(frame);
    noisy.send({ HEARTBEAT: ChannelNames.thumb, data: { channel: ChannelNames.thumb } });
    // Subscribing on the same socket after the bad frames shows that none of them closed it or
    // stopped its reading.
    noisy.subscribe(ChannelNames.thumb);
    // The two connections here plus the one the first test left on the thumb channel. A change in
    // that test's subscriptions changes this count.
    await subscribed(sandbox, ChannelNames.thumb, 2 + 1);
    sandbox.market.tick();
    await Promise.all([
      noisy.next((m) => m.messageType === 'A'),
      calm.next((m) => m.messageType === 'A'),
    ]);
    assert.ok(
      noisy.queued().every((m) => m.messageType === 'A'),
      'a heartbeat is not answered',
    );
  });

  it('pushes a published announcement id to connected traders on the announcement channel', async () => {
    const notify = await open('notify', { header: seller });
    notify.subscribe(ChannelNames.unReadAnnoun);
    await subscribed(sandbox, ChannelNames.unReadAnnoun);
    // Publishes over the admin route, since the test is about the whole way from publishing to the
    // socket. Only the id is pushed, not the title or text.
    const published = await fetch(`${sandbox.url}/admin/announcements`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: '临时停市通知', html: '<p>明日停市</p>' }),
    }).then((answer) => answer.json());
    const message = await notify.next((m) => m.messageType === 'M');
    assert.equal(message.data, published.data.id);
  });

  it('counts open connections per endpoint and per trader, and drops them when they close', async () => {
    // Emptying the list while closing keeps the after hook from closing these sockets again.
    await Promise.all(channels.splice(0).map((channel) => channel.close()));
    // A client can see its socket closed before the server has removed it, and the exact figures
    // below need an empty hub.
    await until(() => sandbox.context.hub.all().length === 0, 'earlier sockets to close');
    const market = await open('market', { header: seller });
    const notify = await open('notify', { header: seller });
    await open('notify', { header: buyer });
    const figures = async () =>
      (await fetch(`${sandbox.url}/admin/connections`).then((answer) => answer.json())).data;
    assert.deepEqual(await figures(), {
      market: 1,
      notify: 2,
      traders: { '800001': { market: 1, notify: 1 }, '800002': { market: 0, notify: 1 } },
    });
    await market.close();
    await notify.close();
    // One connection remains, the buyer's. The seller then disappears from the traders figures
    // instead of staying with zeros, because they are built from live connections.
    await until(() => sandbox.context.hub.all().length === 1, 'the closed sockets to leave');
    assert.deepEqual((await figures()).traders, { '800002': { market: 0, notify: 1 } });
  });

  it('sends a newcomer the complete list, then only the wares that changed with their live figures', async () => {
    // Counts the current subscribers, so the waits below hold whatever earlier tests left open.
    const thumbSubscribers = () =>
      sandbox.context.hub.all().filter((client) => client.channels.has(ChannelNames.thumb)).length;
    const settled = await open('market');
    let expected = thumbSubscribers() + 1;
    settled.subscribe(ChannelNames.thumb);
    await subscribed(sandbox, ChannelNames.thumb, expected);
    // This first batch takes the connection out of the channel's newcomers. From here on it is
    // sent changes only, while the connection opened next still awaits a complete list.
    sandbox.market.tick();
    await settled.next((m) => m.messageType === 'A');

    const newcomer = await open('market');
    expected += 1;
    newcomer.subscribe(ChannelNames.thumb);
    await subscribed(sandbox, ChannelNames.thumb, expected);
    // Both orders are at +1 tick, so they deal and change this ware's quote without a market tick
    // that would move all the others.
    const resting = await api(sandbox, '/match/order/add', { body: order('S', 1), token: seller });
    assert.equal(resting.code, 0);
    assert.equal(
      (await api(sandbox, '/match/order/add', { body: order('B', 1), token: buyer })).code,
      0,
    );

    const [first, change] = await Promise.all([
      newcomer.next((m) => m.messageType === 'A'),
      settled.next((m) => m.messageType === 'A'),
    ]);
    // Compares the order of the wares as well as their presence.
    assert.deepEqual(
      JSON.parse(first.data).map((thumb: { wareCode: string }) => thumb.wareCode),
      sandbox.context.quotes.allThumbs().map((thumb) => thumb.wareCode),
      'a newcomer starts from the complete list',
    );
    const [dealt, ...others] = JSON.parse(change.data);
    assert.deepEqual(others, [], 'only the dealt ware changed');
    const full = sandbox.context.quotes.thumb(wareCode)!;
    // The comparison is strict, so a change must carry exactly these fields. Those of the complete
    // list that are absent here, such as wareName, isMain and setPrice, would make it fail.
    assert.deepEqual(dealt, {
      wareCode,
      newPrice: full.newPrice,
      priceScale: full.priceScale,
      highPrice: full.highPrice,
      lowPrice: full.lowPrice,
      avgPrice: full.avgPrice,
      yesterdayAvgPrice: full.yesterdayAvgPrice,
      storeEndDate: full.storeEndDate,
      spec: full.spec,
      weightMethod: full.weightMethod,
      quoteTime: full.quoteTime,
    });
    const ware = sandbox.context.catalog.get(wareCode)!;
    // The deal was at one tick above the set price, so the new price is that sum in fen divided by
    // 100.
    assert.equal(dealt.newPrice, (ware.setPriceFen + ware.minPriceFen) / 100, 'at the deal price');
  });

  it("drops one trader's connections on the admin action and leaves the others open", async () => {
    await Promise.all(channels.splice(0).map((channel) => channel.close()));
    await until(() => sandbox.context.hub.all().length === 0, 'earlier sockets to close');
    await open('market', { header: seller });
    await open('notify', { header: seller });
    await open('notify', { header: buyer });
    const answer = await fetch(`${sandbox.url}/admin/drop-connections`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ traderId: '800001' }),
    }).then((response) => response.json());
    // Counts both of the trader's connections, market and notify alike. The hub removes them
    // before it answers, so the figures can be read at once without waiting.
    assert.deepEqual(answer.data, { dropped: 2 });
    assert.deepEqual(sandbox.context.hub.figures().traders, {
      '800002': { market: 0, notify: 1 },
    });
  });
});
