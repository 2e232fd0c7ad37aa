/*
 * Runs random trading against a test sandbox with market makers and checks the money twice: with
 * orders still open, then in full after everything is cancelled. One seed feeds both the market
 * and the run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { keptMoneyFaults, LedgerRun, runWares } from '../testing/ledgerRun';
import { startTestSandbox } from '../testing/testSandbox';

const SEED = Number(process.env.LEDGER_SEED ?? 20261225);

describe('a random trading run', () => {
  it('leaves the books reconciled to the fen once everything is cancelled', async () => {
    const sandbox = await startTestSandbox({
      marketMakers: true,
      marketSeed: SEED,
      marketMoveChance: 0.5,
    });
    const run = new LedgerRun(SEED, await runWares(sandbox, 6));
    try {
      await run.connect(sandbox, () => sandbox.market.tick());
      await run.run(2000);
      assert.deepEqual(keptMoneyFaults(sandbox), [], 'kept money figures with orders open');
      await run.cancelEverything();
      const faults = await run.check(sandbox);
      assert.deepEqual(faults, [], `${run.figures()}; repeat with LEDGER_SEED=${SEED}`);
    } catch (error) {
      // Puts the seed in front of any error, including those thrown before the final check, so the
      // run can be repeated through LEDGER_SEED.
      if (error instanceof Error) error.message = `[LEDGER_SEED=${SEED}] ${error.message}`;
      throw error;
    } finally {
      await sandbox.close();
    }
  });
});
