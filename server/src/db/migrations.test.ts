/*
 * Builds a database file as it stood before one schema step, then lets openDatabase bring it up to
 * date and checks the rows and the next id. It needs a file on disk because the old connection
 * closes before the new one opens.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase } from './database';
import { MIGRATIONS } from './migrations';

describe('the schema steps', () => {
  it('keep the money-flow records of an older database, ids included, and never hand one out again', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-migrate-'));
    const dbPath = path.join(dir, 'sandbox.db');
    try {
      // Found by its table name, so steps appended later don't shift it.
      const before = MIGRATIONS.findIndex((sql) => sql.includes('money_flows_kept'));
      const old = new Database(dbPath);
      for (const sql of MIGRATIONS.slice(0, before)) old.exec(sql);
      // Without this count the upgrade would start again from the first step, whose tables already
      // exist.
      old.pragma(`user_version = ${before}`);
      old.exec(`INSERT INTO firms (id, name, void_firm_code) VALUES ('F1', '一号', 'V1');
        INSERT INTO money_flows (id, firm_id, in_or_out, amount_fen, status, trade_time) VALUES
          (1, 'F1', 'A', 500, 'DONE', 1), (7, 'F1', 'B', 100, 'PENDING', 2);`);
      old.close();

      const db = openDatabase(dbPath);
      const rows = () =>
        db.prepare('SELECT id, in_or_out, amount_fen, status FROM money_flows ORDER BY id').all();
      assert.deepEqual(rows(), [
        { id: 1, in_or_out: 'A', amount_fen: 500, status: 'DONE' },
        { id: 7, in_or_out: 'B', amount_fen: 100, status: 'PENDING' },
      ]);
      db.prepare("UPDATE money_flows SET status = 'REJECTED' WHERE id = 7").run();
      db.prepare('DELETE FROM money_flows WHERE id = 7').run();
      // Row 7 held the highest id; a plain INTEGER PRIMARY KEY would now give 2, while
      // AUTOINCREMENT remembers 7.
      const next = db
        .prepare(
          "INSERT INTO money_flows (firm_id, in_or_out, amount_fen, status, trade_time) VALUES ('F1', 'B', 1, 'PENDING', 3)",
        )
        .run().lastInsertRowid;
      assert.equal(next, 8, 'the id of a row that went is not handed out again');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
