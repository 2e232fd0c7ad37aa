/*
 * Tests the lock on wrong passwords through the HTTP routes, for trader numbers and registration
 * phones. The first suite sends guesses in parallel to one sandbox and counts how many were
 * judged; the second locks the numbers in one sandbox, closes it and starts another on the same
 * data directory. In the answers, 1001 means the password was judged wrong and 429 that the lock
 * refused the attempt unjudged.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { DEMO_REG_PASSWORD } from '../testing/accountOpening';
import { api, DEMO_PASSWORD, startTestSandbox } from '../testing/testSandbox';

const MAX_FAILURES = 3;
/**
 * Well above the limit, so guesses are still waiting when the lock closes: with 3 allowed, 9 of
 * the 12 must be turned away.
 */
const SIDE_BY_SIDE = 12;

describe('the password lock under guesses sent side by side', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ passwordMaxFailures: MAX_FAILURES });
  });
  after(() => sandbox.close());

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
      // Needs a different trader from the sign-in case: both operations count in the same limiter
      // under the trader number, so a number locked there would answer 429 from the first guess.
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
      const answers = await Promise.all(
        Array.from({ length: SIDE_BY_SIDE }, (_, index) => attempt(`wrong${index}x`)),
      );
      const judged = answers.filter((answer) => answer.code === 1001);
      const locked = answers.filter((answer) => answer.code === 429);
      assert.equal(judged.length, MAX_FAILURES);
      assert.equal(locked.length, SIDE_BY_SIDE - MAX_FAILURES);
      // The lock is consulted before the password, so even the correct one gets 429 now.
      assert.equal((await attempt(right)).code, 429, 'the right password waits too');
    });
  }
});

describe('the password lock across a restart', () => {
  let dataDir: string;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'password-lock-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  const attempts: [string, string, (password: string) => { path: string; body: unknown }][] = [
    [
      'trader sign-in',
      DEMO_PASSWORD,
      (password) => ({
        path: '/user/login/quickLogin',
        body: { TraderId: '800001', TradePwd: password, isAgreed: true },
      }),
    ],
    [
      'registration sign-in',
      DEMO_REG_PASSWORD,
      (password) => ({
        path: '/user/auth/authLogin',
        body: { mobile: '13800000002', pwd: password, isChecked: true },
      }),
    ],
  ];
  it('still holds a number locked by wrong passwords after the sandbox starts again', async () => {
    // With a limit of 2, the second wrong password already sets the lock.
    const first = await startTestSandbox({ dataDir, dbPath: undefined, passwordMaxFailures: 2 });
    for (const [, , attempt] of attempts) {
      for (const wrong of ['wrong1x', 'wrong2x']) {
        const { path: route, body } = attempt(wrong);
        // The second guess still answers 1001, because `beginAttempt` reads the lock before it
        // counts the failure that closes it.
        assert.equal((await api(first, route, { body })).code, 1001);
      }
    }
    await first.close();

    const second = await startTestSandbox({ dataDir, dbPath: undefined, passwordMaxFailures: 2 });
    try {
      for (const [name, right, attempt] of attempts) {
        // Sends the right password, so a lock lost in the restart would show as a successful
        // sign-in.
        const { path: route, body } = attempt(right);
        const answer = await api(second, route, { body });
        assert.equal(answer.code, 429, name);
        assert.match(answer.message, /请15分钟后再试/, name);
      }
    } finally {
      await second.close();
    }
  });
});
