/*
 * Covers the life of a trader account over HTTP: signing in, which tokens are honoured, changing
 * the password and closing the account. Each suite starts its own sandbox with the limits or clock
 * it needs. Within a suite the state carries over, so passwords set and accounts locked by one
 * test shape the ones after it, and the order of tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import type { Clock } from '../shared/clock';
import {
  api,
  DEMO_PASSWORD,
  orderBody,
  signIn,
  startTestSandbox,
  tradableWare,
} from '../testing/testSandbox';

const login = (sandbox: SandboxHandle, TraderId: string, TradePwd: string) =>
  api(sandbox, '/user/login/quickLogin', { body: { TraderId, TradePwd, isAgreed: true } });

/**
 * Sends the new password as its own confirmation, so a differing repeat has to be tested with a
 * direct call. Without a token the request is anonymous.
 */
const changePassword = (
  sandbox: SandboxHandle,
  traderId: string,
  oldPwd: string,
  newPwd: string,
  token?: string,
) =>
  api(sandbox, '/user/login/updateInitPwd', {
    body: { oldPwd, newPwd, confirmNewPwd: newPwd, traderId },
    token,
  });

describe('trader sign-in', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    // A low limit lets the lock test reach it in a few calls.
    sandbox = await startTestSandbox({ passwordMaxFailures: 3 });
  });
  after(() => sandbox.close());

  it('answers the session with a token and the wares of the trader', async () => {
    const answer = await login(sandbox, '800001', DEMO_PASSWORD);
    assert.equal(answer.code, 0);
    const data = answer.data;
    assert.equal(data.pwdFlag, '1');
    assert.equal(data.traderId, '800001');
    for (const field of ['traderName', 'firmId', 'voidFirmCode', 'userId', 'jwtToken'])
      assert.ok(data[field], field);
    assert.equal(data.wares.length, 30);
    const ware = data.wares[0];
    for (const field of [
      'wareCode',
      'wareName',
      'wareKindCode',
      'wareKindName',
      'spec',
      'setPrice',
      'priceScale',
      'minPrice',
      'minTrade',
    ]) {
      assert.ok(ware[field] !== undefined, field);
    }
  });

  it('gives the second trader fewer wares than the first', async () => {
    const answer = await login(sandbox, '800002', DEMO_PASSWORD);
    assert.ok(answer.data.wares.length > 0 && answer.data.wares.length < 30);
  });

  // The sign-in itself succeeds; pwdFlag "0" with a blank token tells the client that the password
  // must be changed first.
  it('issues no token while the initial password stands', async () => {
    const answer = await login(sandbox, '800003', 'init1234');
    assert.equal(answer.code, 0);
    assert.equal(answer.data.pwdFlag, '0');
    assert.equal(answer.data.jwtToken, '');
  });

  it('refuses an unknown number and a wrong password alike, and locks after repeated failures', async () => {
    // The same message for both keeps the answer from revealing which trader numbers exist.
    const unknown = await login(sandbox, '999999', DEMO_PASSWORD);
    const wrong = await login(sandbox, '800002', 'wrong123');
    assert.equal(unknown.message, wrong.message);
    assert.notEqual(wrong.code, 0);
    await login(sandbox, '800002', 'wrong123');
    await login(sandbox, '800002', 'wrong123');
    // The third wrong password in a row set the lock, so even the right one is turned away. Trader
    // 800002 stays locked in this sandbox, which is why the test that needs a sign-in as 800002
    // comes earlier.
    const locked = await login(sandbox, '800002', DEMO_PASSWORD);
    assert.equal(locked.code, 429);
    assert.match(locked.message, /次数过多/);
  });

  it('does not sign in the market makers', async () => {
    assert.notEqual((await login(sandbox, '900001', '')).code, 0);
  });
});

describe('token rules', () => {
  let sandbox: SandboxHandle;
  let now = Date.now();
  // Reads the variable at every call, so a test moves the sandbox's time by assigning to it.
  const clock: Clock = { now: () => now };
  before(async () => {
    sandbox = await startTestSandbox({ clock, jwtTtlSeconds: 60 });
  });
  after(() => sandbox.close());
  beforeEach(() => {
    // Undoes the jump made by the expiry case, so later tests start from the present again.
    now = Date.now();
  });

  const protectedOperations = [
    '/match/trade/firmMoneyPage',
    '/match/trade/eorderPage',
    '/match/order/cancel',
    '/operation/announceMent/getLatestUnreadAnnouncement',
    '/user/login/logout',
    '/user/login/logOffAccount',
  ];

  // Each entry makes its token when its own test runs, because the sandbox does not exist yet
  // while this table is built.
  const badTokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a token of garbage', async () => 'abc.def.ghi'],
    [
      'a token signed with another secret',
      async () => {
        // The token is well formed and names a real trader number, but a different sandbox signed
        // it.
        const other = await startTestSandbox();
        try {
          return await signIn(other, '800001');
        } finally {
          await other.close();
        }
      },
    ],
    [
      'an expired token',
      async () => {
        const token = await signIn(sandbox, '800001');
        // Shows that the token works first, so the later 401 can only come from the passing of
        // time.
        assert.equal((await api(sandbox, '/match/trade/firmMoneyPage', { token })).code, 0);
        // One second beyond the 60-second token lifetime set for this suite.
        now += 61_000;
        return token;
      },
    ],
    [
      'a token after sign-out',
      async () => {
        const token = await signIn(sandbox, '800001');
        assert.equal((await api(sandbox, '/user/login/logout', { token })).code, 0);
        return token;
      },
    ],
  ];

  for (const [name, tokenOf] of badTokens) {
    it(`answers code 401 to ${name} on every protected operation`, async () => {
      const token = await tokenOf();
      for (const path of protectedOperations) {
        // One body serves all the paths; it carries paging fields for the lists and an order id
        // for the cancellation.
        const answer = await api(sandbox, path, {
          body: { pageNo: 1, pageSize: 20, orderIds: [1] },
          token,
        });
        assert.equal(answer.code, 401, path);
        // Refusals travel in the envelope's code while the HTTP status remains 200.
        assert.equal(answer.httpStatus, 200);
      }
    });
  }

  it('serves market data without a token', async () => {
    assert.equal((await api(sandbox, '/market/newHq/findAllWareCodeThumb')).code, 0);
  });
});

describe('password change and account closure', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    // Two failures lock a trader here, so the tests must ration wrong passwords per account.
    sandbox = await startTestSandbox({ passwordMaxFailures: 2 });
  });
  after(() => sandbox.close());

  it('lets the initial password be changed without a token, then signs in normally', async () => {
    assert.equal(
      (await changePassword(sandbox, '800003', 'init1234', 'init1234')).code !== 0,
      true,
      'the same password again',
    );
    // From here on the password of 800003 is "fresh2024", which the later tests use.
    const changed = await changePassword(sandbox, '800003', 'init1234', 'fresh2024');
    assert.equal(changed.code, 0);
    assert.equal((await login(sandbox, '800003', 'init1234')).code !== 0, true);
    const after = await login(sandbox, '800003', 'fresh2024');
    assert.equal(after.data.pwdFlag, '1');
    assert.ok(after.data.jwtToken);
  });

  // Each refusal is paired with the part of the message that identifies its reason, so a case
  // cannot pass by failing for some other cause.
  const refusals: [string, () => Promise<Awaited<ReturnType<typeof api>>>, RegExp][] = [
    [
      'a new password breaking the rule',
      () => changePassword(sandbox, '800001', DEMO_PASSWORD, 'short'),
      /至少为6位/,
    ],
    [
      'symbols in the new password',
      () => changePassword(sandbox, '800001', DEMO_PASSWORD, 'abc!1234'),
      /字母和数字/,
    ],
    [
      'a repeat that differs',
      () =>
        api(sandbox, '/user/login/updateInitPwd', {
          body: {
            oldPwd: DEMO_PASSWORD,
            newPwd: 'abcd1234',
            confirmNewPwd: 'abcd12345',
            traderId: '800001',
          },
        }),
      /一致/,
    ],
    [
      'a wrong old password',
      () => changePassword(sandbox, '800001', 'nottheone1', 'abcd1234'),
      /错误/,
    ],
  ];
  for (const [name, attempt, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await attempt();
      assert.notEqual(answer.code, 0);
      assert.match(answer.message, message);
    });
  }

  it('limits wrong old passwords per trader, with or without a token', async () => {
    await changePassword(sandbox, '800002', 'nottheone1', 'abcd1234');
    await changePassword(sandbox, '800002', 'nottheone2', 'abcd1234');
    // Two wrong old passwords have used up the limit, so the correct one is refused as well.
    // Trader 800002 remains locked in this sandbox.
    const locked = await changePassword(sandbox, '800002', DEMO_PASSWORD, 'abcd1234');
    assert.equal(locked.code, 429);
  });

  it("with a token, changes only the token holder's password and keeps that session", async () => {
    const token = await signIn(sandbox, '800001');
    // A second session of the same trader, proved to work before the change, so that its later 401
    // is due to the change.
    const other = await signIn(sandbox, '800001');
    assert.equal(
      (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token: other })).code,
      0,
    );
    // The old password given for 800003 is correct, so the 403 comes from the token belonging to
    // another trader.
    const foreign = await changePassword(sandbox, '800003', 'fresh2024', 'stolen123', token);
    assert.equal(foreign.code, 403);
    assert.equal(
      (await changePassword(sandbox, '800001', DEMO_PASSWORD, 'newpass88', token)).code,
      0,
    );
    assert.equal(
      (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token })).code,
      0,
      'the asking session stays',
    );
    assert.equal(
      (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token: other })).code,
      401,
      'other sessions end',
    );
  });

  it('refuses closure while an order is open, then closes an empty account for good', async () => {
    // Signs in with the password set by the previous test.
    const trader = await signIn(sandbox, '800001', 'newpass88');
    const { ware, attribId } = await tradableWare(sandbox, trader);
    const placed = await api(sandbox, '/match/order/add', {
      body: orderBody({
        wareCode: ware.code,
        buyOrSal: 'B',
        price: (ware.setPriceFen - 10 * ware.minPriceFen) / 100,
        num: ware.minTrade,
        attribId,
      }),
      token: trader,
    });
    assert.equal(placed.code, 0);
    const refused = await api(sandbox, '/user/login/logOffAccount', { token: trader });
    assert.notEqual(refused.code, 0);
    assert.match(refused.message, /不存在委托数据/);

    // Trader 800003 has placed no orders in this suite, and its closure goes through.
    const empty = await signIn(sandbox, '800003', 'fresh2024');
    assert.equal((await api(sandbox, '/user/login/logOffAccount', { token: empty })).code, 0);
    // Closing ends the session that asked for it, and the right password no longer signs in
    // afterwards.
    assert.equal(
      (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token: empty })).code,
      401,
    );
    assert.match((await login(sandbox, '800003', 'fresh2024')).message, /已注销/);
  });

  it('refuses closure while the firm holds money', async () => {
    // Needs a new sandbox because 800002 is locked in the shared one by the earlier failure test.
    const fresh = await startTestSandbox();
    try {
      const answer = await api(fresh, '/user/login/logOffAccount', {
        token: await signIn(fresh, '800002'),
      });
      assert.notEqual(answer.code, 0);
      assert.match(answer.message, /资金为零/);
    } finally {
      // Closed here because the suite's own hook only knows the shared sandbox.
      await fresh.close();
    }
  });
});
