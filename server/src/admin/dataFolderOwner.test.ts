/*
 * Runs sandboxes as child processes on one temporary folder to check who may own it. While one
 * process holds the folder, a second start must fail and a deposit must go through the holder;
 * once the holder is gone, the deposit works on the database itself. Both tests share the folder,
 * so each must end its processes before the next one starts there.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestSandbox } from '../testing/testSandbox';
import { SandboxProcess } from '../testing/sandboxProcess';

/**
 * Trimming first drops the final newline, so a message counts as one line while a stack trace
 * fails the check.
 */
const oneLine = (text: string) => {
  const lines = text.trim().split('\n');
  assert.equal(lines.length, 1, `one line, got: ${text}`);
  return lines[0];
};

describe('one owner per data folder', () => {
  let dataDir: string;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-owner-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  const deposit = (env: Record<string, string> = {}) =>
    SandboxProcess.run(dataDir, ['deposit', '--trader', '800001', '--amount', '10'], env).exited;

  it('refuses a second start at once, naming the running one, and a crash leaves the folder free', async () => {
    const first = await SandboxProcess.start(dataDir);
    try {
      const second = await SandboxProcess.run(dataDir, ['start']).exited;
      assert.equal(second.code, 1);
      assert.match(oneLine(second.stderr), new RegExp(`pid ${first.pid}, port ${first.port}\\b`));
      assert.doesNotMatch(second.stdout, /running at/);
      // A start inside the test process meets the same lock, so the refusal does not depend on the
      // command line.
      await assert.rejects(
        startTestSandbox({ dataDir, dbPath: undefined }),
        new RegExp(`already runs on .*pid ${first.pid}`),
      );

      const through = await deposit();
      assert.equal(through.code, 0, through.stderr);
      assert.match(through.stdout, /via the running sandbox/);
    } finally {
      await first.kill();
    }

    // With the owner gone the same command must succeed by the other path, which also shows that
    // the lock went with the process.
    const after = await deposit();
    assert.equal(after.code, 0, after.stderr);
    assert.match(after.stdout, /on the database/);
    const restarted = await SandboxProcess.start(dataDir);
    const stopped = await restarted.kill('SIGTERM');
    assert.equal(stopped.code, 0, stopped.stderr);
  });

  it('says in one line that a running sandbox does not answer, and exits with a failure', async () => {
    const running = await SandboxProcess.start(dataDir);
    try {
      // SIGSTOP freezes the process without ending it: it still holds the lock but cannot answer,
      // which a killed process could not show.
      running.child.kill('SIGSTOP');
      const stuck = await deposit({ SANDBOX_COMMAND_WAIT_MS: '300' });
      assert.notEqual(stuck.code, 0);
      assert.match(
        oneLine(stuck.stderr),
        new RegExp(`pid ${running.pid}, port ${running.port}\\) does not answer`),
      );
    } finally {
      // A stopped process acts on a signal such as SIGTERM only once it is resumed, so this comes
      // before the kill.
      running.child.kill('SIGCONT');
      await running.kill();
    }
  });
});
