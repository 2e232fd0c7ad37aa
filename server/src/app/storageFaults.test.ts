/*
 * Brings a sandbox into storage trouble and checks what a trader and whoever runs the process get
 * to see. Separate processes are used where a test limits file size or reads the exit code and
 * error output; one test uses the helper's sandbox and awaits its `stopped` promise. Each test has
 * a temporary data folder of its own. `writer` signs in and collects its ids while storage still
 * works, so the damage falls between that and the writes under test.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { SandboxProcess } from '../testing/sandboxProcess';
import { api, orderBody, signIn, startTestSandbox, type Reachable } from '../testing/testSandbox';

/** A trader's two writes: an order (through the commit group) and a withdrawal application. */
async function writer(sandbox: Reachable) {
  const login = await api(sandbox, '/user/login/quickLogin', {
    body: { TraderId: '800001', TradePwd: 'demo1234', isAgreed: true },
  });
  const token = login.data.jwtToken as string;
  const ware = login.data.wares[0];
  const attrs = (
    await api(sandbox, '/match/trade/getOrderAttrInfoFromCache', {
      body: { kindCode: ware.wareKindCode },
      token,
    })
  ).data;
  // Takes the first id of each list in the order brand, location, grade, so ids 11, 21 and 31 give
  // "11,21,31".
  const attribId = [attrs.brandAttrList, attrs.deliveryLocationList, attrs.gradeList]
    .map((list) => list[0].id)
    .join(',');
  // Well under the market, so it rests whatever the makers quote.
  const price = Math.round((ware.setPrice - 20 * ware.minPrice) * 100) / 100;
  // Functions, not promises: each call sends a new request, so the disk test can try the same
  // writes twice, refused and then accepted.
  return {
    order: () =>
      api(sandbox, '/match/order/add', {
        body: orderBody({
          wareCode: ware.wareCode,
          buyOrSal: 'B',
          price,
          num: ware.minTrade,
          attribId,
        }),
        token,
      }),
    withdrawal: () =>
      api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
        body: { firmId: 'F0001', traderId: '800001', inoutMoney: '10', sourceType: 'B', notes: '' },
        token,
      }),
  };
}

/** The largest file the process may write, as a full disk stops it growing its files. */
function limitFileSize(pid: number, bytes: number | 'unlimited'): void {
  // The value is `soft:hard`, as in `--fsize=4096:unlimited`. Only the soft limit drops; the hard
  // one stays unlimited, which lets the test raise the soft limit again.
  execFileSync('prlimit', ['--pid', String(pid), `--fsize=${bytes}:unlimited`]);
}

/**
 * Worked out once on load. A missing command makes `execFileSync` throw, which becomes false, and
 * the disk test is then skipped with a reason instead of failing.
 */
const hasPrlimit = (() => {
  try {
    execFileSync('prlimit', ['--version']);
    return true;
  } catch {
    return false;
  }
})();

describe('a sandbox whose disk fills', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-disk-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it(
    'keeps running: the market logs its failure, writes answer the envelope, and pass again once there is room',
    { skip: !hasPrlimit && 'prlimit is not installed' },
    async () => {
      // A running market with makers writes by itself, so it meets the limit without any trader's
      // request.
      const running = await SandboxProcess.start(dataDir, {
        SANDBOX_MARKET_RATE: '20',
        SANDBOX_MARKET_MAKERS: '1',
      });
      try {
        const trader = await writer(running);
        limitFileSize(running.pid, 4096);
        // Waiting for this line shows that the limit has taken hold before the trader's writes are
        // tried.
        await running.errorOutput(/the market makers' requote failed/);
        for (const [name, write] of Object.entries(trader)) {
          const refused = await write();
          assert.deepEqual(
            [refused.code, refused.message],
            [503, '服务器暂时无法保存数据，请稍后重试'],
            name,
          );
        }

        // The same process gets its room back, so the writes below show that it recovers without a
        // restart.
        limitFileSize(running.pid, 'unlimited');
        for (const [name, write] of Object.entries(trader)) {
          const passed = await write();
          assert.equal(passed.code, 0, `${name}: ${passed.message}`);
        }
        // Node leaves `exitCode` null for as long as the child runs.
        assert.equal(running.child.exitCode, null, 'still running');
      } finally {
        await running.kill();
      }
    },
  );
});

describe('a sandbox whose database file goes', () => {
  let dataDir: string;
  let dbPath: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-lost-'));
    dbPath = path.join(dataDir, 'sandbox.db');
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // SQLite keeps recent writes in `-wal` and that log's index in `-shm`, so all three go. `force`
  // passes over those that do not exist.
  const removeDatabase = () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  };

  it('refuses the next order at once, before its commit, and stops itself', async () => {
    // Leaves the database path to follow the data folder, so the file lies where `removeDatabase`
    // looks for it.
    const sandbox = await startTestSandbox({ dataDir, dbPath: undefined });
    const trader = await writer(sandbox);
    removeDatabase();
    // Sent straight after the removal, without waiting for the periodic check, so the check before
    // the commit can be the one to notice.
    const order = await trader.order();
    assert.deepEqual([order.code, order.message], [503, '服务器数据文件已丢失，已停止服务']);
    assert.match(await sandbox.stopped, /sandbox\.db was removed while the sandbox ran/);
  });

  const damages: [string, () => void, RegExp][] = [
    [
      'its database removed',
      removeDatabase,
      /database file \S+sandbox\.db was removed while the sandbox ran.*--reseed/,
    ],
    [
      'its database replaced',
      () => {
        // Renaming a copy over the original leaves the same path and content but a different file,
        // which only its identity gives away.
        copyFileSync(dbPath, `${dbPath}.copy`);
        renameSync(`${dbPath}.copy`, dbPath);
      },
      /database file \S+sandbox\.db was replaced while the sandbox ran/,
    ],
    [
      "its folder's lock removed",
      () => rmSync(path.join(dataDir, 'owner.lock')),
      /lock \S+owner\.lock was removed while the sandbox ran: another sandbox could start/,
    ],
  ];
  for (const [what, damage, line] of damages) {
    it(`exits with a failure and a clear line with ${what}`, async () => {
      const running = await SandboxProcess.start(dataDir);
      // No request follows the damage, so the sandbox has to find it by its own periodic check.
      damage();
      const exit = await running.exited;
      assert.equal(exit.code, 1);
      assert.match(exit.stderr, line);
    });
  }

  it('will not seed a fresh database in a folder that held one, unless asked', async () => {
    const first = await SandboxProcess.start(dataDir);
    const trader = await signIn(first, '800001');
    await first.kill('SIGTERM');
    assert.ok(trader);
    removeDatabase();

    // One after the other: while the start holds the folder, the command would meet it instead.
    const attempts = [
      await SandboxProcess.run(dataDir, ['start']).exited,
      await SandboxProcess.run(dataDir, ['deposit', '--trader', '800001', '--amount', '10']).exited,
    ];
    for (const exit of attempts) {
      assert.equal(exit.code, 1);
      assert.match(exit.stderr, /has held a sandbox but its database \S+ is gone.*--reseed/);
    }
    assert.equal(existsSync(dbPath), false, 'nothing was seeded');

    // Both refusals seeded nothing, so the flag is what makes this start succeed in the same
    // folder.
    const reseeded = await SandboxProcess.start(dataDir, {}, ['start', '--reseed']);
    try {
      assert.ok(await signIn(reseeded, '800001'), 'a fresh demo database');
    } finally {
      await reseeded.kill();
    }
  });
});
