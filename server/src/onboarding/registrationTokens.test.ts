/*
 * Proves that the two token services of one running sandbox accept their own tokens and turn down
 * each other's. Each test signs with one service and reads the result back, using a subject and
 * version taken from real rows. A null answer therefore can't be blamed on a missing account or a
 * stale version.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { statement } from '../db/database';
import { startTestSandbox } from '../testing/testSandbox';

describe('registration and trader tokens', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  // The table name is put into the SQL text because a placeholder can't stand for one; the union
  // type limits it to two fixed names. An id without a row makes this throw.
  const versionOf = (table: 'traders' | 'reg_accounts', id: string | number) =>
    (
      statement(sandbox.context.db, `SELECT token_version FROM ${table} WHERE id = ?`).get(id) as {
        token_version: number;
      }
    ).token_version;

  // The subjects name an open trader and an existing registration account at once, and the token
  // versions match both, so only the kind of the token tells them apart.
  const TRADER = '800001';
  const ACCOUNT = 1;

  // The control for the two refusals below: services that turned down every token would pass those
  // alone.
  it('takes each kind of token where it belongs', async () => {
    const { tokens, registrationTokens } = sandbox.context;
    const trader = await tokens.issue(TRADER, 'F0001', versionOf('traders', TRADER));
    const registration = await registrationTokens.issue(
      ACCOUNT,
      versionOf('reg_accounts', ACCOUNT),
    );
    assert.equal((await tokens.verify(trader))?.traderId, TRADER);
    assert.equal((await registrationTokens.verify(registration))?.accountId, ACCOUNT);
  });

  it('never takes a registration token as a trader token', async () => {
    const { tokens, registrationTokens } = sandbox.context;
    const registration = await registrationTokens.issue(
      Number(TRADER),
      versionOf('traders', TRADER),
    );
    assert.equal(await tokens.verify(registration), null);
  });

  it('never takes a trader token as a registration token', async () => {
    const { tokens, registrationTokens } = sandbox.context;
    const trader = await tokens.issue(String(ACCOUNT), 'F0001', versionOf('reg_accounts', ACCOUNT));
    assert.equal(await registrationTokens.verify(trader), null);
  });
});
