/*
 * Checks that a quote whose write failed is not lost: a temporary trigger makes the update abort,
 * and once it is dropped the next flush has to store the price.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestSandbox } from '../testing/testSandbox';

describe('the quote board', () => {
  it('keeps changed quotes queued through a failed flush and writes them with the next', async () => {
    const sandbox = await startTestSandbox();
    try {
      const { quotes, db, catalog } = sandbox.context;
      const ware = catalog.all()[0];
      const saved = () =>
        (
          db
            .prepare('SELECT new_price_fen AS fen FROM ware_quotes WHERE ware_code = ?')
            .get(ware.code) as { fen: number }
        ).fen;
      // One tick above the stored price, so the last assertion can pass only if the second flush
      // really wrote the row.
      const price = saved() + ware.minPriceFen;
      quotes.print(ware.code, price, 1);
      db.exec(
        "CREATE TEMP TRIGGER refuse_quotes BEFORE UPDATE ON main.ware_quotes BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
      assert.throws(() => quotes.flush(), /disk is full/);
      db.exec('DROP TRIGGER refuse_quotes');
      quotes.flush();
      assert.equal(saved(), price);
    } finally {
      await sandbox.close();
    }
  });
});
