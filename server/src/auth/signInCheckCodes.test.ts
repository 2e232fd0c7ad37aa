/*
 * Tests sign-in with a check code from issue to expiry, using a clock that moves only when a test
 * moves it. A code is good for one attempt, whether that attempt succeeds, guesses wrong or comes
 * too late. Tests fetch their own codes, so the time jump in one does not disturb the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, DEMO_PASSWORD, startTestSandbox } from '../testing/testSandbox';

describe('sign-in with a check code', () => {
  const clock = { time: Date.UTC(2025, 4, 6, 1, 0, 0), now: () => clock.time };
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ clock });
  });
  after(() => sandbox.close());

  const generate = async () =>
    (await api(sandbox, '/user/login/generateCode')).data as { codeKey: string; code: string };
  const doLogin = (codeKey: string, code: string, TradePwd = DEMO_PASSWORD) =>
    api(sandbox, '/user/login/doLogin', {
      body: { TraderId: '800001', TradePwd, isAgreed: true, codeKey, code },
    });

  it('signs in once per code, like the quick sign-in', async () => {
    const { codeKey, code } = await generate();
    assert.match(code, /^\d{4}$/);
    const first = await doLogin(codeKey, code);
    assert.equal(first.code, 0);
    assert.ok(first.data.jwtToken);
    assert.equal(first.data.traderId, '800001');
    assert.match((await doLogin(codeKey, code)).message, /已失效/);
  });

  it('spends a code on a wrong guess', async () => {
    const { codeKey, code } = await generate();
    // Codes are random, so the guess switches to "0001" in the one case where "0000" would be
    // right.
    const wrong = code === '0000' ? '0001' : '0000';
    assert.equal((await doLogin(codeKey, wrong)).message, '校验码错误');
    // The right code now fails as lapsed, not as wrong, because the first guess removed its key.
    assert.match((await doLogin(codeKey, code)).message, /已失效/);
  });

  it('lets a code lapse after five minutes', async () => {
    const { codeKey, code } = await generate();
    // One millisecond past the limit: a code is still accepted at exactly 300000 ms.
    clock.time += 5 * 60_000 + 1;
    assert.match((await doLogin(codeKey, code)).message, /已失效/);
  });

  it('still checks the password', async () => {
    const { codeKey, code } = await generate();
    // The code is correct here, so the refusal comes from the password check that follows it.
    assert.match((await doLogin(codeKey, code, 'wrong123')).message, /交易号或密码错误/);
  });
});
