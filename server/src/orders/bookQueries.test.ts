/*
 * Asks SQLite how it would run the book queries and fails when a plan leaves its expected index.
 * One sandbox is started and its order book filled through the engine before the tests; each test
 * then explains one query and compares the plan text. The queries themselves are not executed
 * here, so the tests judge the access path, not the rows returned.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { LedgerKind } from '../funds/ledgerKinds';
import { startTestSandbox } from '../testing/testSandbox';
import { BookQuery } from './bookQueries';

describe('book queries', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox();
    const { engine, catalog, funds } = sandbox.context;
    const ware = catalog.all()[0];
    const traders = [
      { traderId: '800001', firmId: 'F0001', buyOrSal: 'S' as const, from: 1 },
      { traderId: '800002', firmId: 'F0002', buyOrSal: 'B' as const, from: -1 },
    ];
    // A book with depth on both sides, so the plans are those of a market, not of an empty table.
    for (const { traderId, firmId, buyOrSal, from } of traders) {
      // The deposit has to come first: for a firm that is not a maker, place refuses an order
      // whose bond and fee exceed the free funds.
      funds.record(firmId, LedgerKind.DEPOSIT, 10_000_000_000);
      // 200 orders a side fall on 20 prices, 10 orders each. Asks stand 1 to 20 price steps above
      // the set price and bids 1 to 20 below, so the sides never cross and everything stays open.
      for (let level = 0; level < 200; level += 1)
        engine.place({
          traderId,
          firmId,
          wareCode: ware.code,
          buyOrSal,
          priceFen: ware.setPriceFen + (from + Math.sign(from) * (level % 20)) * ware.minPriceFen,
          num: ware.minTrade,
          orderSty: 111,
          ordMode: 'A',
          addType: 'A',
          attribId: 'a,b,c',
          positionId: null,
        });
    }
  });
  after(() => sandbox.close());

  // The index and the terms it is searched by: a price bound wherever the query has one.
  const cases: [name: string, sql: string, search: string][] = [
    [
      'best ask for a purchase',
      BookQuery.bestOpposite.B,
      'orders_asks (ware_code=? AND price_fen<?)',
    ],
    ['best bid for a sale', BookQuery.bestOpposite.S, 'orders_bids (ware_code=? AND price_fen>?)'],
    [
      "a purchase meeting the trader's own asks",
      BookQuery.ownCrossing.B,
      'orders_open_trader (trader_id=? AND ware_code=? AND buy_or_sal=? AND price_fen<?)',
    ],
    [
      "a sale meeting the trader's own bids",
      BookQuery.ownCrossing.S,
      'orders_open_trader (trader_id=? AND ware_code=? AND buy_or_sal=? AND price_fen>?)',
    ],
    ['best bid above a price', BookQuery.bestBidAbove, 'orders_bids (ware_code=? AND price_fen>?)'],
    [
      "a trader's open orders on a ware",
      BookQuery.ownOpenOnWare,
      'orders_open_trader (trader_id=? AND ware_code=?)',
    ],
    ['plate asks', BookQuery.plateAsks, 'orders_asks (ware_code=? AND price_fen>?)'],
    ['plate bids', BookQuery.plateBids, 'orders_bids (ware_code=? AND price_fen>?)'],
  ];

  for (const [name, sql, search] of cases)
    it(`reads ${name} by ${search} without a scan or a sort`, () => {
      // One dummy value per placeholder, because better-sqlite3 refuses a statement with too few
      // or too many bound values.
      const values = Array.from(sql.match(/\?/g) ?? [], () => 1);
      const plan = (
        sandbox.context.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values) as {
          detail: string;
        }[]
      ).map((row) => row.detail);
      // The step must match in full. SQLite prints an inclusive bound such as price_fen <= ? as
      // price_fen<?, hence the expected texts.
      assert.ok(plan.includes(`SEARCH orders USING INDEX ${search}`), plan.join('; '));
      // An index search can still be followed by a sorting step, which SQLite reports as a
      // separate TEMP B-TREE row, so finding the search alone is not enough.
      assert.ok(!plan.some((step) => /\bSCAN\b|TEMP B-TREE/.test(step)), plan.join('; '));
    });
});
