/*
 * Starts the sandbox as a process twice on one data directory and reads the sign-in lines it
 * prints. Between the runs a demo password is changed through the API, so the second banner has to
 * follow the database and not the configured default.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SandboxProcess } from './testing/sandboxProcess';
import { api } from './testing/testSandbox';

describe('the start-up banner', () => {
  let dataDir: string;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-banner-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  // The banner indents these lines, so they are trimmed before comparing; undefined when the
  // trader has no line.
  const signInLine = (stdout: string, traderId: string) =>
    stdout
      .split('\n')
      .find((line) => line.trim().startsWith(`${traderId} /`))
      ?.trim();

  it('prints a demo password only while the database still holds it', async () => {
    const fresh = await SandboxProcess.start(dataDir);
    assert.equal(
      signInLine(fresh.stdout, '800003'),
      '800003 / init1234  initial password: must be changed at first sign-in',
    );
    const changed = await api(fresh, '/user/login/updateInitPwd', {
      body: {
        oldPwd: 'init1234',
        newPwd: 'mine2024',
        confirmNewPwd: 'mine2024',
        traderId: '800003',
      },
    });
    assert.equal(changed.code, 0, changed.message);
    // Ends the first process before the second opens the same directory.
    await fresh.kill('SIGTERM');

    const again = await SandboxProcess.start(dataDir);
    try {
      assert.equal(signInLine(again.stdout, '800003'), '800003 / (password changed since)');
      assert.equal(signInLine(again.stdout, '800001'), '800001 / demo1234');
      // The replaced password must not turn up in any other line either.
      assert.doesNotMatch(again.stdout, /init1234/);
    } finally {
      await again.kill('SIGTERM');
    }
  });
});
