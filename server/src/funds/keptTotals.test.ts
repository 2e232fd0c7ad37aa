/*
 * Checks that the totals kept by database triggers equal a recount from the holdings and orders
 * themselves. A seeded random run of orders, closings and cancels goes through the real matching
 * engine, after which each kept table is compared with its recount. The kept tables are then
 * dropped and rebuilt by their migration step, and the same comparison is repeated against the
 * earlier recounts.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { MIGRATIONS } from '../db/migrations';
import { LedgerKind } from './ledgerKinds';
import { ApiFailure } from '../http/envelope';
import type { NewOrder } from '../orders/matchingEngine';
import type { HoldingRow } from '../orders/orderRows';
import { seededRandom } from '../shared/random';
import { startTestSandbox } from '../testing/testSandbox';

interface TotalRow {
  firm_id: string;
  ware_code: string;
  buy_or_sal: string;
  loan: number;
  amount: number;
  bail: number;
}

/**
 * The triggers subtract from a group but never delete its row, so a fully closed group stays with
 * loan_num 0. The recount has no such group, hence the filter.
 */
const KEPT_HOLDINGS = `SELECT firm_id, ware_code, buy_or_sal, loan_num AS loan, amount_fen AS amount, bail_fen AS bail
  FROM holding_totals WHERE loan_num > 0 ORDER BY firm_id, ware_code, buy_or_sal`;
/**
 * Column names and sort order match the kept query, so deepEqual can compare the two results row
 * by row.
 */
const RECOUNT_HOLDINGS = `SELECT firm_id, ware_code, buy_or_sal, SUM(loan_num) AS loan, SUM(loan_num * cont_price_fen) AS amount, SUM(bail_fen) AS bail
  FROM holdings WHERE loan_num > 0 GROUP BY firm_id, ware_code, buy_or_sal ORDER BY firm_id, ware_code, buy_or_sal`;
const KEPT_FROZEN = `SELECT firm_id, bail_fen AS bail, comm_fen AS comm FROM order_frozen_totals
  WHERE bail_fen <> 0 OR comm_fen <> 0 ORDER BY firm_id`;
/**
 * HAVING drops firms whose open orders freeze nothing, matching the nonzero filter on the kept
 * side.
 */
const RECOUNT_FROZEN = `SELECT firm_id, SUM(frozen_bail_fen) AS bail, SUM(frozen_comm_fen) AS comm FROM orders
  WHERE status IN ('A', 'B') GROUP BY firm_id HAVING bail <> 0 OR comm <> 0 ORDER BY firm_id`;

const TRADERS = [
  { traderId: '800001', firmId: 'F0001' },
  { traderId: '800002', firmId: 'F0002' },
  { traderId: '800003', firmId: 'F0003' },
];

let sandbox: SandboxHandle | undefined;
// Closing here rather than in the test body releases the sandbox even when an assertion fails.
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

describe('kept money totals', () => {
  it('equal a full recount of holdings and open orders after a random run of listings, deals, closings and cancels', async () => {
    sandbox = await startTestSandbox();
    const { engine, catalog, db, funds } = sandbox.context;
    // A fixed seed gives the same sequence of random choices on each run, so a failure can be
    // repeated.
    const random = seededRandom(20240611);
    const wares = catalog.all().slice(0, 3);
    // The last two digits are fen: 50,000,000.00 yuan for each firm.
    for (const { firmId } of TRADERS) funds.record(firmId, LedgerKind.DEPOSIT, 50_000_000_00);
    const pick = <T>(items: T[]): T => items[random.int(0, items.length - 1)];

    for (let step = 0; step < 1500; step += 1) {
      const trader = pick(TRADERS);
      const ware = pick(wares);
      // Below 0.3 the step is a cancel, from there to 0.55 a closing, and above that an opening. A
      // closing step without a matching holding opens instead.
      const choice = random.next();
      try {
        if (choice < 0.3) {
          const open = db
            .prepare("SELECT id FROM orders WHERE trader_id = ? AND status IN ('A', 'B')")
            .all(trader.traderId) as { id: number }[];
          if (open.length > 0) engine.cancel(trader.traderId, [pick(open).id]);
          continue;
        }
        // The price is the set price or one step either side, for example 995, 1000 or 1005 with a
        // step of 5. So narrow a range lets buy and sell orders meet often.
        const base: Omit<NewOrder, 'buyOrSal' | 'addType' | 'positionId' | 'num'> = {
          ...trader,
          wareCode: ware.code,
          priceFen: ware.setPriceFen + random.int(-1, 1) * ware.minPriceFen,
          orderSty: 111,
          ordMode: 'A',
          attribId: 'a,b,c',
        };
        const holdings = db
          .prepare('SELECT * FROM holdings WHERE trader_id = ? AND ware_code = ? AND loan_num > 0')
          .all(trader.traderId, ware.code) as HoldingRow[];
        if (choice < 0.55 && holdings.length > 0) {
          const holding = pick(holdings);
          // Whole lots up to the size of the holding: 30 units with a minimum trade of 10 give 1
          // to 3 lots. The lower bound of 1 keeps the range valid for a holding smaller than one
          // lot.
          const lots = random.int(1, Math.max(1, holding.loan_num / ware.minTrade));
          // A closing order takes the opposite direction to the holding it names in positionId.
          engine.place({
            ...base,
            buyOrSal: holding.buy_or_sal === 'B' ? 'S' : 'B',
            addType: 'C',
            positionId: holding.id,
            num: lots * ware.minTrade,
          });
        } else {
          engine.place({
            ...base,
            buyOrSal: random.next() < 0.5 ? 'B' : 'S',
            addType: 'A',
            positionId: null,
            num: random.int(1, 6) * ware.minTrade,
          });
        }
      } catch (error) {
        // Random orders may be refused by the business rules, which is part of the run; any other
        // error fails the test.
        if (!(error instanceof ApiFailure)) throw error;
      }
    }

    const fills = db
      .prepare(
        'SELECT open_or_close AS kind, COUNT(*) AS n FROM transactions GROUP BY open_or_close',
      )
      .all() as { kind: string; n: number }[];
    const count = (kind: string) => fills.find((row) => row.kind === kind)?.n ?? 0;
    // Guards against an empty success: without enough openings and closings, the comparisons below
    // would prove little.
    assert.ok(
      count('O') > 100 && count('C') > 50,
      `the run opened and closed: ${JSON.stringify(fills)}`,
    );
    const recount = db.prepare(RECOUNT_HOLDINGS).all() as TotalRow[];
    assert.ok(recount.length > 1);
    assert.deepEqual(db.prepare(KEPT_HOLDINGS).all(), recount);
    const frozen = db.prepare(RECOUNT_FROZEN).all();
    assert.ok(frozen.length > 1, 'orders were left open');
    assert.deepEqual(db.prepare(KEPT_FROZEN).all(), frozen);
    for (const { firmId } of TRADERS) {
      const bail = db
        .prepare(
          'SELECT COALESCE(SUM(bail_fen), 0) AS bail FROM holdings WHERE firm_id = ? AND loan_num > 0',
        )
        .get(firmId) as { bail: number };
      // Also checks the path through figures, which adds up the kept groups of a firm, against the
      // bond summed directly from its holdings.
      assert.equal(funds.figures(firmId).holdingBailFen, bail.bail);
    }

    // A data folder from before the kept totals builds them from the holdings and orders it has.
    for (const table of ['holding_totals', 'order_frozen_totals']) {
      db.exec(`DROP TABLE ${table}`);
      // These triggers sit on holdings and orders, so dropping the totals tables does not remove
      // them, and the migration step would fail on names that still exist.
      for (const end of ['insert', 'update', 'delete']) db.exec(`DROP TRIGGER ${table}_${end}`);
    }
    // The step is found by its content, so its position in the list does not matter here. It
    // creates both tables, fills them from existing rows and adds the triggers again.
    db.exec(MIGRATIONS.find((sql) => sql.includes('CREATE TABLE holding_totals'))!);
    // No trading has happened since the recounts were taken, so the rebuilt totals must equal
    // those same rows.
    assert.deepEqual(db.prepare(KEPT_HOLDINGS).all(), recount);
    assert.deepEqual(db.prepare(KEPT_FROZEN).all(), frozen);
  });
});
