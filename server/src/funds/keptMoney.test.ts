/*
 * Checks that the figures kept in memory agree with the database after commits, rollbacks, nested
 * savepoints and transactions opened outside the ledger. Each case starts its own sandbox, notes
 * the stored balance, loads the figures first if asked, and runs its work. The balance must then
 * have moved by exactly addedFen, and keptMoneyFaults must report nothing.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { keptMoneyFaults } from '../testing/ledgerRun';
import { startTestSandbox } from '../testing/testSandbox';
import type { FundLedger } from './fundLedger';
import { readFirmMoney } from './keptMoney';
import { LedgerKind } from './ledgerKinds';

const FIRM = 'F0001';

let sandbox: SandboxHandle | undefined;
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

const refused = () => {
  throw new Error('refused');
};
/**
 * The throw has already passed through the transaction by the time it lands here, so the rollback
 * is done and the case can go on to compare figures.
 */
const attempt = (work: () => void) => {
  try {
    work();
  } catch {
    // the case's own refusal
  }
};

describe('kept money figures', () => {
  const cases: {
    name: string;
    /** Whether the figures are in memory before the work runs. */
    readFirst: boolean;
    work: (funds: FundLedger, sandbox: SandboxHandle) => void;
    /** What the committed work added to the balance. */
    addedFen: number;
  }[] = [
    {
      name: 'take an entry written outside a transaction',
      readFirst: true,
      work: (funds) => funds.record(FIRM, LedgerKind.DEPOSIT, 100),
      addedFen: 100,
    },
    {
      name: 'drop what a failed transaction wrote',
      readFirst: true,
      work: (funds) =>
        attempt(() =>
          funds.atomically(() => {
            funds.record(FIRM, LedgerKind.DEPOSIT, 100);
            refused();
          }),
        ),
      addedFen: 0,
    },
    {
      name: 'drop figures first read inside a failed transaction',
      readFirst: false,
      work: (funds) =>
        attempt(() =>
          funds.atomically(() => {
            funds.record(FIRM, LedgerKind.DEPOSIT, 100);
            // This first read puts figures holding the uncommitted 100 in memory, so the rollback
            // has to drop them.
            assert.ok(funds.availableFen(FIRM) > 0);
            refused();
          }),
        ),
      addedFen: 0,
    },
    {
      name: 'keep the rest of a transaction whose savepoint failed',
      readFirst: true,
      work: (funds) =>
        funds.atomically(() => {
          funds.record(FIRM, LedgerKind.DEPOSIT, 100);
          // The inner failure drops the firm's figures whole, not just the 50; the next read finds
          // the surviving 100 in the database.
          attempt(() =>
            funds.atomically(() => {
              funds.record(FIRM, LedgerKind.DEPOSIT, 50);
              refused();
            }),
          );
        }),
      addedFen: 100,
    },
    {
      name: 'drop a released savepoint of a transaction that failed',
      readFirst: true,
      work: (funds) =>
        attempt(() =>
          funds.atomically(() => {
            // A savepoint that succeeds leaves the firm on the touched list, which is how the
            // later outer failure still drops it.
            funds.atomically(() => funds.record(FIRM, LedgerKind.DEPOSIT, 50));
            refused();
          }),
        ),
      addedFen: 0,
    },
    {
      name: 'keep nothing of work under a transaction opened elsewhere that rolled back',
      readFirst: true,
      work: (funds, { context }) =>
        attempt(() =>
          context.db.transaction(() => {
            funds.atomically(() => funds.record(FIRM, LedgerKind.DEPOSIT, 100));
            assert.ok(funds.availableFen(FIRM) > 0);
            refused();
          })(),
        ),
      addedFen: 0,
    },
  ];

  for (const { name, readFirst, work, addedFen } of cases)
    it(name, async () => {
      sandbox = await startTestSandbox();
      const { funds, db } = sandbox.context;
      // Read past the memory, so a case with readFirst false really starts with nothing kept.
      const before = readFirmMoney(db, FIRM).closingFen;
      if (readFirst) funds.availableFen(FIRM);
      work(funds, sandbox);
      assert.equal(funds.figures(FIRM).closingFen, before + addedFen);
      assert.deepEqual(keptMoneyFaults(sandbox), []);
    });
});
