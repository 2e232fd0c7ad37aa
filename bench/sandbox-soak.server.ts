// The long random run of the sandbox as an operator runs it: a process of its own with its market
// and makers live, killed the hard way half-way and started again on the same data folder, then
// every book reconciled. Prints its figures; exits non-zero when a book does not reconcile.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { LedgerRun, runWares } from '../server/src/testing/ledgerRun';
import { SandboxProcess } from '../server/src/testing/sandboxProcess';
import { startTestSandbox } from '../server/src/testing/testSandbox';

/**
 * The default seed is the clock reduced to the range 0 to 2^31 - 1. It is repeated in the failure
 * message, so a failed run can be started again with the same `--seed`.
 */
const { values } = parseArgs({
  options: {
    operations: { type: 'string', default: '10000' },
    seed: { type: 'string', default: String(Date.now() % 2 ** 31) },
    wares: { type: 'string', default: '8' },
  },
});
const operations = Number(values.operations);
const seed = Number(values.seed);
/**
 * Both starts of the process get the same settings, and the market shares its seed with the random
 * operations.
 */
const processEnv = {
  SANDBOX_MARKET_RATE: '10',
  SANDBOX_MARKET_MAKERS: '1',
  SANDBOX_MARKET_SEED: String(seed),
};

/** Wares whose saved price is older than their last saved deal. */
function staleWares(dbPath: string): string[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    // The inner join leaves out wares without a deal. The comparison is strict: a price saved at
    // the very time of the last deal is not stale.
    return (
      db
        .prepare(
          `SELECT q.ware_code AS code FROM ware_quotes q
           JOIN (SELECT ware_code, MAX(trade_time) AS last FROM transactions GROUP BY ware_code) t ON t.ware_code = q.ware_code
           WHERE q.updated_at < t.last`,
        )
        .all() as { code: string }[]
    ).map((row) => row.code);
  } finally {
    db.close();
  }
}

/**
 * The query must name its result `n`, since that is the column read from the single row.
 */
function count(dbPath: string, sql: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return (db.prepare(sql).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function main(): Promise<number> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-soak-'));
  const dbPath = path.join(dataDir, 'sandbox.db');
  try {
    // This first sandbox prepares the folder and supplies the wares to trade. It is closed before
    // the separate process starts on the same data.
    const seeded = await startTestSandbox({ dataDir, dbPath: undefined });
    const run = new LedgerRun(seed, await runWares(seeded, Number(values.wares)));
    await seeded.close();

    const started = Date.now();
    const first = await SandboxProcess.start(dataDir, processEnv);
    await run.connect(first);
    // An odd total puts the extra operation after the restart: 10001 splits into 5000 and 5001.
    const half = Math.floor(operations / 2);
    await run.run(half);
    const acceptedBeforeKill = run.acceptedOrders.size;
    // SIGKILL cannot be handled by the process, so nothing can be saved on the way out and the
    // file holds just what was written before.
    await first.kill('SIGKILL');
    // Both readings belong before the second start, which goes on writing to the same database.
    const stale = staleWares(dbPath);
    const dealsAtKill = count(dbPath, 'SELECT COUNT(DISTINCT deal_id) AS n FROM transactions');

    const restartedAt = Date.now();
    const second = await SandboxProcess.start(dataDir, processEnv);
    const restartMs = Date.now() - restartedAt;
    // The same LedgerRun continues, so the final check covers orders from both sides of the kill.
    await run.connect(second);
    await run.run(operations - half);
    await run.cancelEverything();
    const runMs = Date.now() - started;
    const stopped = await second.kill('SIGTERM');
    if (stopped.code !== 0) throw new Error(`the sandbox did not stop cleanly: ${stopped.stderr}`);

    // The check runs on a sandbox freshly opened from the folder, so it judges what was stored and
    // not what the stopped process had in memory.
    const checking = await startTestSandbox({ dataDir, dbPath: undefined });
    const faults = await run.check(checking);
    await checking.close();
    const deals = count(dbPath, 'SELECT COUNT(DISTINCT deal_id) AS n FROM transactions');

    console.log(
      [
        `soak: ${operations} operations over ${values.wares} wares, two traders and the makers, killed after ${half}`,
        `  ${run.figures()}`,
        `  ${deals} deals (${dealsAtKill} before the kill), ${acceptedBeforeKill} orders accepted before the kill`,
        `  wares whose saved price was older than their last deal after the kill: ${stale.length}${stale.length ? ` (${stale.join(', ')})` : ''}`,
        `  restart after the kill: ${restartMs} ms; whole run ${(runMs / 1000).toFixed(1)} s, ${Math.round(operations / (runMs / 1000))} operations/s`,
        `  books: ${faults.length === 0 ? 'reconciled to the fen' : `${faults.length} faults`}`,
        ...faults.map((fault) => `    ${fault}`),
      ].join('\n'),
    );
    // Reconciled books alone do not give exit code 0: a single stale price after the kill also
    // fails the run.
    return faults.length === 0 && stale.length === 0 ? 0 : 1;
  } finally {
    // The folder goes after a failure too; only the printed lines and the seed remain to
    // investigate with.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`soak (seed ${seed}) failed:`, error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
