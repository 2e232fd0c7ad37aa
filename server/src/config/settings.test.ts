/*
 * Checks how options, environment and defaults combine into settings, and which values are
 * refused. Each case passes its own environment object, because resolveSettings would otherwise
 * read process.env and the result would depend on the machine. Most cases use an in-memory
 * database, which leaves the data folder null, so no secret file is written. Only the secret test
 * works on real folders.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { resolveSettings } from './settings';

describe('settings', () => {
  it('takes the documented defaults', () => {
    const settings = resolveSettings({ dbPath: ':memory:' }, {});
    assert.equal(settings.port, 8080);
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.marketRate, 1);
    assert.equal(settings.requestLog, false);
    assert.deepEqual(
      settings.demoTraders.map((trader) => [trader.traderId, trader.password]),
      [
        ['800001', 'demo1234'],
        ['800002', 'demo1234'],
        ['800003', 'init1234'],
      ],
    );
  });

  it('reads the environment', () => {
    const settings = resolveSettings(
      {},
      {
        PORT: '0',
        SANDBOX_DATA_DIR: ':memory:',
        SANDBOX_MARKET_RATE: '5',
        SANDBOX_TRADER1_ID: '810001',
        SANDBOX_DEMO_PASSWORD: 'other123',
        SANDBOX_JWT_SECRET: 'a-secret-of-enough-length',
        SANDBOX_REQUEST_LOG: '1',
      },
    );
    // The text "0" is not empty, so it is parsed and kept; only an unset or empty PORT falls back
    // to 8080.
    assert.equal(settings.port, 0);
    assert.equal(settings.dbPath, ':memory:');
    assert.equal(settings.marketRate, 5);
    // Variable numbers start at 1 and the array at 0, so SANDBOX_TRADER1_ID fills entry 0.
    assert.deepEqual(settings.demoTraders[0], { traderId: '810001', password: 'other123' });
    assert.equal(settings.jwtSecret, 'a-secret-of-enough-length');
    assert.equal(settings.requestLog, true);
  });

  it('generates a secret per data folder, keeps it private and reuses it', () => {
    const first = mkdtempSync(path.join(tmpdir(), 'settings-'));
    const second = mkdtempSync(path.join(tmpdir(), 'settings-'));
    try {
      const a = resolveSettings({ dataDir: first }, {}).jwtSecret;
      assert.equal(resolveSettings({ dataDir: first }, {}).jwtSecret, a);
      assert.notEqual(resolveSettings({ dataDir: second }, {}).jwtSecret, a);
      assert.equal(readFileSync(path.join(first, 'jwt-secret'), 'utf8'), a);
      // The mask keeps the group and other bits: 0o600 & 0o077 is 0, while 0o644 would leave
      // 0o044.
      assert.equal(statSync(path.join(first, 'jwt-secret')).mode & 0o077, 0);
      // Without a data folder nothing is stored, so each call draws a new secret.
      assert.notEqual(
        resolveSettings({ dbPath: ':memory:' }, {}).jwtSecret,
        resolveSettings({ dbPath: ':memory:' }, {}).jwtSecret,
      );
    } finally {
      rmSync(first, { recursive: true, force: true });
      rmSync(second, { recursive: true, force: true });
    }
  });

  it('refuses a malformed number', () => {
    assert.throws(() => resolveSettings({ dbPath: ':memory:' }, { PORT: '80a' }), /PORT/);
  });

  it('takes the account-opening defaults and refuses a text-message code that is not six digits', () => {
    const settings = resolveSettings({ dbPath: ':memory:' }, {});
    assert.equal(settings.smsCode, null);
    assert.equal(settings.quizMaxWrong, 2);
    assert.equal(settings.uploadMaxBytes, 5 * 1024 * 1024);
    assert.equal(settings.initPassword, 'init1234');
    assert.equal(
      resolveSettings({ dbPath: ':memory:' }, { SANDBOX_SMS_CODE: '123456' }).smsCode,
      '123456',
    );
    // One digit short, one too many, and six letters: the pattern is anchored at both ends.
    for (const code of ['12345', '1234567', 'abcdef'])
      assert.throws(
        () => resolveSettings({ dbPath: ':memory:' }, { SANDBOX_SMS_CODE: code }),
        /SANDBOX_SMS_CODE/,
      );
  });
});
