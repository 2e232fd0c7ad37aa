/*
 * Drives phone registration, the registration login and the look-up budget over HTTP. Each
 * describe block starts one sandbox and its cases share it, so a number registered or sent a code
 * in one case keeps that state in the next; this is why most cases use numbers of their own. Two
 * blocks run on a clock moved by hand, which makes waits and expiries exact to the millisecond.
 * That clock only moves forward and carries over from case to case.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import {
  DEMO_REG_PASSWORD,
  REG_PASSWORD,
  regLogin,
  registerAccount,
} from '../testing/accountOpening';
import { api, signIn, startTestSandbox, TEST_SMS_CODE } from '../testing/testSandbox';

/** A clock the test moves by hand. */
function manualClock() {
  // Both methods reach `time` through `this`, so they must be called on the object; a detached
  // `now` would fail.
  return {
    time: Date.UTC(2025, 2, 3, 2, 0, 0),
    now() {
      return this.time;
    },
    advance(ms: number) {
      this.time += ms;
    },
  };
}

const MINUTE = 60_000;

describe('registration of a phone number', () => {
  const clock = manualClock();
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ clock });
  });
  after(() => sandbox.close());

  const sendCode = (regPhone: string) =>
    api(sandbox, '/user/hyFirm/sendMessage', { body: { regPhone } });
  // The defaults make a registration that succeeds once a code was sent, so each case spells out
  // only what it changes.
  const register = (regPhone: string, smsCode = TEST_SMS_CODE, regPwd = REG_PASSWORD) =>
    api(sandbox, '/user/hyFirm/merge', { body: { regPhone, regPwd, smsCode } });
  const mayRegister = async (regPhone: string) =>
    (await api(sandbox, '/user/hyFirm/checkRegPhone', { body: { regPhone } })).data;

  it('answers true while a number may still be registered and false once it is', async () => {
    assert.equal(await mayRegister('13700000001'), true);
    assert.equal(await mayRegister('13800000001'), false, 'a demo account');
    await registerAccount(sandbox, '13700000001');
    assert.equal(await mayRegister('13700000001'), false);
    // This number has the full eleven digits, so something other than its length gets it refused.
    const malformed = await api(sandbox, '/user/hyFirm/checkRegPhone', {
      body: { regPhone: '17012345678' },
    });
    assert.notEqual(malformed.code, 0);
  });

  it('sends no code for a registered or malformed number', async () => {
    assert.match((await sendCode('13800000001')).message, /已被注册/);
    assert.notEqual((await sendCode('1380000000')).code, 0);
  });

  // The two halves bracket the limit: 299,999 ms after sending the code still works, 300,001 ms
  // after it has expired. Each half needs its own number, since the first is registered by then.
  it('keeps a code five minutes', async () => {
    await sendCode('13700000002');
    clock.advance(5 * MINUTE - 1);
    assert.equal((await register('13700000002')).code, 0);

    await sendCode('13700000003');
    clock.advance(5 * MINUTE + 1);
    assert.match((await register('13700000003')).message, /已过期/);
  });

  // After 30 of the 60 seconds the message names the 30 that remain. The refused request does not
  // restart the wait: the last send comes 60 seconds after the first but only 30 after the
  // refusal, and passes.
  it('sends one code per number a minute', async () => {
    assert.equal((await sendCode('13700000004')).code, 0);
    clock.advance(30_000);
    const early = await sendCode('13700000004');
    assert.equal(early.code, 429);
    assert.match(early.message, /30秒后再试/);
    assert.equal((await sendCode('13700000005')).code, 0, 'another number is not held back');
    clock.advance(30_000);
    assert.equal((await sendCode('13700000004')).code, 0);
  });

  // Tries one to four get the plain error and the fifth reports too many, after which even the
  // right code is refused.
  it('voids a code after five wrong tries until a new one is sent', async () => {
    await sendCode('13700000006');
    for (let attempt = 1; attempt <= 4; attempt += 1)
      assert.equal(
        (await register('13700000006', '000000')).message,
        '验证码错误',
        `try ${attempt}`,
      );
    assert.match((await register('13700000006', '000000')).message, /次数过多/);
    assert.match((await register('13700000006')).message, /次数过多/, 'the right code is void too');
    // A new code is held back for a minute after the last one, so without this step the send would
    // be refused and the code would stay void.
    clock.advance(MINUTE);
    await sendCode('13700000006');
    assert.equal((await register('13700000006')).code, 0);
  });

  it('asks for a code that was never sent', async () => {
    assert.match((await register('13700000007')).message, /请先获取验证码/);
  });

  // Both requests leave before either is answered. Sorting puts false before true, so the check
  // holds whichever one wins.
  it('lets one code register only once, also when two registrations race', async () => {
    await sendCode('13700000008');
    const answers = await Promise.all([register('13700000008'), register('13700000008')]);
    assert.deepEqual(answers.map((answer) => answer.code === 0).sort(), [false, true]);
  });

  // Each row holds a name, the arguments for `register` and the expected message. The rows with a
  // usable number share one, which works only because none of them registers it.
  const refusals: [string, Parameters<typeof register>, RegExp][] = [
    ['a short password', ['13700000009', TEST_SMS_CODE, 'ab12'], /至少为6位/],
    ['a password with symbols', ['13700000009', TEST_SMS_CODE, 'abc!2345'], /字母和数字/],
    ['a malformed number', ['1370000000', TEST_SMS_CODE, REG_PASSWORD], /手机号/],
    ['an empty code', ['13700000009', '', REG_PASSWORD], /验证码不能为空/],
    ['a registered number', ['13800000002', TEST_SMS_CODE, REG_PASSWORD], /已被注册/],
  ];
  for (const [name, args, message] of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      // A fresh code makes sure the refusal comes from the fault in the row and not from a missing
      // code. The minute has to pass because the row before may have sent one to the same number.
      // The malformed and the registered number could not get a code at all.
      if (args[0] === '13700000009') {
        clock.advance(MINUTE);
        await sendCode('13700000009');
      }
      const answer = await register(...args);
      assert.notEqual(answer.code, 0);
      assert.match(answer.message, message);
      // Only this number can show that nothing was stored; the others could not be registered in
      // the first place.
      if (args[0] === '13700000009') assert.equal(await mayRegister('13700000009'), true);
    });
  }
});

describe('the registration-account login and its token', () => {
  const clock = manualClock();
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ clock, regTokenTtlSeconds: 600 });
  });
  after(() => sandbox.close());

  it('answers every status field and a token for a fresh account', async () => {
    const answer = await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD);
    assert.equal(answer.code, 0);
    // The token cannot be known in advance, so it is taken out. The strict comparison of the rest
    // then fails on an extra field as well as on a missing one.
    const { token, ...statuses } = answer.data;
    assert.ok(typeof token === 'string' && token.length > 20);
    assert.deepEqual(statuses, {
      status: 'N',
      firmType: null,
      authStatus: 'N',
      answerStatus: 'N',
      realAuthStatus: 'N',
      signatureStatus: 'N',
      openStatus: 'N',
      materialCertStatus: 'N',
      traderId: null,
    });
  });

  it('answers the demo company under review and the person before the quiz', async () => {
    const company = (await regLogin(sandbox, '13800000002', DEMO_REG_PASSWORD)).data;
    assert.deepEqual([company.status, company.firmType, company.authStatus], ['S', '0', 'Y']);
    const person = (await regLogin(sandbox, '13800000003', DEMO_REG_PASSWORD)).data;
    assert.deepEqual(
      [person.status, person.firmType, person.authStatus, person.answerStatus],
      ['S', '1', 'Y', 'N'],
    );
  });

  // The same message for both faults keeps the login from telling which numbers are registered.
  // The unticked case sends the right password, so only the missing consent can refuse it.
  it('gives one answer for an unknown number and a wrong password, and needs the consent', async () => {
    const unknown = await regLogin(sandbox, '13700009999', DEMO_REG_PASSWORD);
    const wrong = await regLogin(sandbox, '13800000001', 'wrong999');
    assert.equal(unknown.message, '手机号或密码错误');
    assert.equal(wrong.message, '手机号或密码错误');
    const unticked = await api(sandbox, '/user/auth/authLogin', {
      body: { mobile: '13800000001', pwd: DEMO_REG_PASSWORD, isChecked: false },
    });
    assert.notEqual(unticked.code, 0);
  });

  it('answers 4011, never 401, to a registration operation without a good registration token', async () => {
    const traderToken = await signIn(sandbox, '800001');
    const regToken = (await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD)).data.token;
    // The tokens are real ones in the wrong place, or near misses. The tampered one keeps its
    // length and has only its last two characters replaced.
    const cases: [string, { regToken?: string; token?: string }][] = [
      ['no token', {}],
      ['a malformed token', { regToken: 'not-a-token' }],
      ['a trader token', { regToken: traderToken }],
      ['a registration token in the trader header', { token: regToken }],
      ['a tampered token', { regToken: `${regToken.slice(0, -2)}xx` }],
    ];
    for (const [name, headers] of cases) {
      const answer = await api(sandbox, '/user/hyPersonFirminfo/getPersonStatus', headers);
      assert.equal(answer.httpStatus, 200, name);
      assert.equal(answer.code, 4011, name);
      assert.equal(answer.message, '注册登录已失效，请重新登录', name);
    }
    // The same token, unaltered and in its own header, passes on the same operation, so the
    // refusals above come from the tokens and not from the route.
    assert.equal(
      (await api(sandbox, '/user/hyPersonFirminfo/getPersonStatus', { regToken })).code,
      0,
    );
    const asTrader = await api(sandbox, '/match/trade/firmMoneyPage', {
      body: {},
      token: regToken,
    });
    assert.equal(asTrader.code, 401, 'a registration token is no trader token');
  });

  it('lets a registration token expire', async () => {
    const regToken = (await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD)).data.token;
    // One second past the 600 seconds this block's sandbox was started with.
    clock.advance(601_000);
    assert.equal((await api(sandbox, '/user/auth/againInfo', { regToken })).code, 4011);
  });
});

describe('registration look-ups per client address', () => {
  // Equal to the number of calls in the list below, so one round uses up the budget exactly.
  const LIMIT = 4;
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ registrationLookupsPerMinute: LIMIT });
  });
  after(() => sandbox.close());

  /** A look-up sent from one loopback address or another. */
  const lookUp = (path: string, body: unknown, localAddress = '127.0.0.1') =>
    new Promise<{ code: number; message: string }>((resolve, reject) => {
      const request = httpRequest(
        `${sandbox.url}/api${path}`,
        { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
        (answer) => {
          let text = '';
          answer.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
          answer.on('end', () => resolve(JSON.parse(text)));
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify(body));
    });

  it('shares one budget between the look-ups and code requests of an address, then answers the envelope', async () => {
    const calls: [string, unknown][] = [
      ['/user/hyFirm/checkRegPhone', { regPhone: '13700000101' }],
      ['/user/hyFirm/sendMessage', { regPhone: '13700000102' }],
      ['/user/hyCompanyFirminfo/checkUSCI', { usci: '91320100MA1FRESH0X' }],
      ['/user/hyPersonFirminfo/checkConnCardNo', { connCardNo: '11010119900202123X' }],
    ];
    // The last two calls carry no registration token, so this round asks only that they are not
    // limited. They still use up budget: otherwise the next round would not start with a 429.
    for (const [path, body] of calls) assert.notEqual((await lookUp(path, body)).code, 429, path);
    for (const [path, body] of calls)
      assert.deepEqual(await lookUp(path, body), {
        code: 429,
        message: '操作过于频繁，请稍后再试',
        data: null,
        success: false,
      });

    // This look-up repeats a body that has just been limited, so the address is the only
    // difference.
    const elsewhere = await lookUp(
      '/user/hyFirm/checkRegPhone',
      { regPhone: '13700000101' },
      '127.0.0.2',
    );
    assert.equal(elsewhere.code, 0, 'another address has its own budget');
    const trader = await signIn(sandbox, '800001');
    assert.ok(trader, 'other operations are not limited');
  });
});
