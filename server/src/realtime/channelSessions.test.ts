/*
 * Opens real channel connections to a test sandbox and checks when the server closes them or
 * declines another subscription. Each suite starts a sandbox of its own, so clocks, passwords and
 * connections don't leak between suites. The closing tests depend on their order: sign in,
 * subscribe, wait until the hub holds the subscription, start watching for the close, and only
 * then end the session or move the clock. The last suite fills one connection to its limit and
 * looks at the hub's own record of it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import type { Clock } from '../shared/clock';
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
import { SESSION_ENDED_CLOSE } from './channelHub';
import { MAX_CHANNELS_PER_CONNECTION } from './channelEndpoints';
import { ChannelNames } from './channelNames';

/** The close code the server ends the channel with; gives up like `until` does. */
async function closedBy(channel: TestChannel): Promise<number> {
  let code: number | null = null;
  // The listener is attached as soon as `closedBy` is called, before its first await. Callers
  // therefore keep the promise first, then trigger the close, and await the promise last; a close
  // event that came earlier would be missed.
  channel.socket.once('close', (closeCode) => (code = closeCode));
  await until(() => code !== null, 'the server to close the channel');
  return code!;
}

/**
 * The subscription is sent but not confirmed here, so callers wait with `subscribed` before they
 * rely on it.
 */
async function listening(sandbox: SandboxHandle, traderId: string, token: string) {
  const channel = await TestChannel.open(sandbox, 'notify', { header: token });
  channel.subscribe(ChannelNames.orderAdd(traderId));
  return channel;
}

describe('notification channels of a session that ends', () => {
  let sandbox: SandboxHandle;
  const channels: TestChannel[] = [];
  before(async () => {
    sandbox = await startTestSandbox();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its content, so the next test
    // doesn't close these connections again.
    await Promise.all(channels.splice(0).map((channel) => channel.close()));
  });
  after(() => sandbox.close());

  // The rows share one sandbox, so each uses a different trader: a changed password or a closed
  // account in one row must not break the sign-in of another.
  const endings: {
    name: string;
    traderId: string;
    password: string;
    /** What the trader needs first (the third demo trader a password of its own). */
    prepare?: () => Promise<unknown>;
    /** Ends the session of `ending`; `other` is a second sign-in of the same trader. */
    end: (ending: string, other: string) => ReturnType<typeof api>;
    /**
     * Whether the second session's connection still holds its order channel once the first has
     * been closed.
     */
    otherStays: boolean;
  }[] = [
    {
      name: 'sign-out',
      traderId: '800001',
      password: 'demo1234',
      end: (ending) => api(sandbox, '/user/login/logout', { token: ending }),
      otherStays: true,
    },
    {
      name: 'a password change from another session',
      traderId: '800002',
      password: 'demo1234',
      // The request carries the other session's token, so `ending` is closed by something it
      // didn't do itself, while the session that made the change stays.
      end: (_ending, other) =>
        api(sandbox, '/user/login/updateInitPwd', {
          body: {
            oldPwd: 'demo1234',
            newPwd: 'next2024',
            confirmNewPwd: 'next2024',
            traderId: '800002',
          },
          token: other,
        }),
      otherStays: true,
    },
    {
      name: 'account closure',
      traderId: '800003',
      password: 'fresh2024',
      // Runs before any sign-in and sends no token; the sign-ins that follow use 'fresh2024'.
      prepare: () =>
        api(sandbox, '/user/login/updateInitPwd', {
          body: {
            oldPwd: 'init1234',
            newPwd: 'fresh2024',
            confirmNewPwd: 'fresh2024',
            traderId: '800003',
          },
        }),
      end: (ending) => api(sandbox, '/user/login/logOffAccount', { token: ending }),
      otherStays: false,
    },
  ];

  for (const ending of endings) {
    it(`closes the connection on ${ending.name}`, async () => {
      await ending.prepare?.();
      const endingToken = await signIn(sandbox, ending.traderId, ending.password);
      const otherToken = await signIn(sandbox, ending.traderId, ending.password);
      const ended = await listening(sandbox, ending.traderId, endingToken);
      const other = await listening(sandbox, ending.traderId, otherToken);
      channels.push(ended, other);
      // Both connections must be in the hub first; otherwise the count below could be low merely
      // because a subscription had not arrived yet.
      await subscribed(sandbox, ChannelNames.orderAdd(ending.traderId), 2);
      const code = closedBy(ended);

      assert.equal((await ending.end(endingToken, otherToken)).code, 0);
      assert.equal(await code, SESSION_ENDED_CLOSE);
      // Nothing waits for `other`, so after an account closure neither connection may hold the
      // channel by the time the first close is seen.
      const holders = sandbox.context.hub
        .all()
        .filter((client) => client.channels.has(ChannelNames.orderAdd(ending.traderId)));
      assert.equal(holders.length, ending.otherStays ? 1 : 0);
    });
  }
});

describe('notification channels past the token lifetime', () => {
  let sandbox: SandboxHandle;
  // The clock reads this variable on each call, so adding to it moves the sandbox's time without a
  // real wait.
  let now = Date.now();
  const clock: Clock = { now: () => now };
  before(async () => {
    sandbox = await startTestSandbox({ clock, jwtTtlSeconds: 60 });
  });
  after(() => sandbox.close());

  it('closes the connection instead of pushing the next order event', async () => {
    const token = await signIn(sandbox, '800001');
    const channel = await listening(sandbox, '800001', token);
    await subscribed(sandbox, ChannelNames.orderAdd('800001'));
    const code = closedBy(channel);
    // 61 seconds passes the 60-second lifetime of the first token. The order below needs a fresh
    // one, but it belongs to the same trader, so its event is addressed to the channel the old
    // connection holds.
    now += 61_000;
    const fresh = await signIn(sandbox, '800001');
    const { ware, attribId } = await tradableWare(sandbox, fresh);
    // The price is built in fen and sent in yuan: a set price of 10000 fen with a step of 10 gives
    // (10000 + 50) / 100 = 100.5.
    const placed = await api(sandbox, '/match/order/add', {
      body: orderBody({
        wareCode: ware.code,
        buyOrSal: 'S',
        price: (ware.setPriceFen + 5 * ware.minPriceFen) / 100,
        num: ware.minTrade,
        attribId,
      }),
      token: fresh,
    });
    assert.equal(placed.code, 0);
    assert.equal(await code, SESSION_ENDED_CLOSE);
    // The close code alone would not show this: the event could have been sent just before the
    // connection was closed.
    assert.deepEqual(channel.queued(), [], 'the order event did not go out');
  });
});

describe('channels per connection', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  it(`holds at most ${MAX_CHANNELS_PER_CONNECTION} channels on one connection`, async () => {
    const channel = await TestChannel.open(sandbox, 'market');
    // Indexes start at 0, so the channels up to W(limit - 1) fill the connection and the next 20
    // are over the limit, as is the thumb channel after them.
    for (let index = 0; index < MAX_CHANNELS_PER_CONNECTION + 20; index += 1)
      channel.subscribe(ChannelNames.tradePlate(`W${index}`));
    channel.subscribe(ChannelNames.thumb);
    // Room made by leaving one channel is taken again; frames are read in order, so once this
    // last one holds, every frame before it was judged.
    channel.send({ UNSUBSCRIBE: ChannelNames.tradePlate('W0'), data: {} });
    // Takes the place W0 left, so the size is back at the limit: limit - 1 + 1.
    channel.subscribe(ChannelNames.tradePlate('LAST'));
    await subscribed(sandbox, ChannelNames.tradePlate('LAST'));
    const [client] = sandbox.context.hub.all();
    assert.equal(client.channels.size, MAX_CHANNELS_PER_CONNECTION);
    assert.equal(client.channels.has(ChannelNames.thumb), false);
    assert.equal(
      client.channels.has(ChannelNames.tradePlate(`W${MAX_CHANNELS_PER_CONNECTION}`)),
      false,
    );
    await channel.close();
  });
});
