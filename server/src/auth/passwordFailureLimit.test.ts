/*
 * Checks that concurrent guesses cannot slip past the password lock, for the three operations that
 * judge a password. Each case fires twelve wrong passwords at once and expects three to be judged
 * and nine to be turned away as locked. This works only if an attempt is counted before its slow
 * password check finishes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { DEMO_REG_PASSWORD } from '../testing/accountOpening';
import { api, DEMO_PASSWORD, startTestSandbox } from '../testing/testSandbox';

const MAX_FAILURES = 3;
const SIDE_BY_SIDE = 12;

describe('the password lock under guesses sent side by side', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ passwordMaxFailures: MAX_FAILURES });
  });
  after(() => sandbox.close());

  // Each case uses a different account or mobile number, because the sandbox is shared and a
  // number locked by one case would spoil the next.
  const checks: {
    name: string;
    right: string;
    attempt: (password: string) => ReturnType<typeof api>;
  }[] = [
    {
      name: 'trader sign-in',
      right: DEMO_PASSWORD,
      attempt: (password) =>
        api(sandbox, '/user/login/quickLogin', {
          body: { TraderId: '800001', TradePwd: password, isAgreed: true },
        }),
    },
    {
      name: 'password change',
      right: DEMO_PASSWORD,
      attempt: (password) =>
        api(sandbox, '/user/login/updateInitPwd', {
          body: {
            oldPwd: password,
            newPwd: 'abcd1234',
            confirmNewPwd: 'abcd1234',
            traderId: '800002',
          },
        }),
    },
    {
      name: 'registration sign-in',
      right: DEMO_REG_PASSWORD,
      attempt: (password) =>
        api(sandbox, '/user/auth/authLogin', {
          body: { mobile: '13800000002', pwd: password, isChecked: true },
        }),
    },
  ];
  for (const { name, right, attempt } of checks) {
    it(`judges no more wrong passwords than the limit allows (${name})`, async () => {
      // All requests start before any answer is awaited; sent one by one, they would pass even if
      // failures were counted only after the check.
      const answers = await Promise.all(
        Array.from({ length: SIDE_BY_SIDE }, (_, index) => attempt(`wrong${index}x`)),
      );
      const judged = answers.filter((answer) => answer.code === 1001);
      const locked = answers.filter((answer) => answer.code === 429);
      assert.equal(judged.length, MAX_FAILURES);
      assert.equal(locked.length, SIDE_BY_SIDE - MAX_FAILURES);
      // Code 429 instead of success shows that the lock is tested before the password.
      assert.equal((await attempt(right)).code, 429, 'the right password waits too');
    });
  }
});
