/*
 * Exercises the commit group against a real in-memory SQLite database, checking what is kept and
 * what each promise answers. The fixture supplies a transaction runner that counts outermost
 * transactions, and the tests submit work in the same turn so that one flush takes it together.
 * They cover a refused piece, a failing commit, a rollback in mid-group and a failing check
 * beforehand.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CommitGroup } from './commitGroup';

function fixture(beforeCommit?: () => void) {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE rows (name TEXT NOT NULL)');
  let transactions = 0;
  const group = new CommitGroup(
    (work) => {
      // Counted before opening: the group's outer call finds no transaction and adds one, while
      // the calls for its pieces find one open and add nothing.
      if (!db.inTransaction) transactions += 1;
      // A nested better-sqlite3 transaction becomes a savepoint, which lets one piece roll back
      // alone.
      return db.transaction(work)();
    },
    { beforeCommit, inTransaction: () => db.inTransaction },
  );
  const insert = (name: string) => () => {
    db.prepare('INSERT INTO rows (name) VALUES (?)').run(name);
    return name;
  };
  const names = () =>
    (db.prepare('SELECT name FROM rows').all() as { name: string }[]).map((row) => row.name);
  // The count is handed out as a function, since a plain number would stay at 0.
  return { db, group, insert, names, transactions: () => transactions };
}

describe('commit group', () => {
  it('commits work of one turn in one transaction, a refused piece dropping only its own rows', async () => {
    const { db, group, insert, names, transactions } = fixture();
    const settledOutside: boolean[] = [];
    // Notes at the moment of settling whether the transaction has closed; finally passes the
    // result or error through unchanged.
    const track = <T>(promise: Promise<T>) =>
      promise.finally(() => settledOutside.push(!db.inTransaction));
    const results = await Promise.allSettled([
      track(group.submit(insert('first'))),
      track(
        group.submit(() => {
          // The row is really written before the throw, so its absence later proves the savepoint
          // was rolled back.
          insert('half-done')();
          throw new Error('refused');
        }),
      ),
      track(group.submit(insert('third'))),
    ]);
    assert.deepEqual(
      results.map((result) =>
        result.status === 'fulfilled' ? result.value : (result.reason as Error).message,
      ),
      ['first', 'refused', 'third'],
    );
    assert.deepEqual(names(), ['first', 'third']);
    assert.equal(transactions(), 1);
    assert.deepEqual(settledOutside, [true, true, true], 'every answer comes after the commit');

    await group.submit(insert('later'));
    assert.equal(transactions(), 2, 'a later turn commits on its own');
  });

  it('refuses every piece when the shared commit fails', async () => {
    const { db, group, insert, names } = fixture();
    // A deferred foreign key fails at commit, after every piece has run.
    db.exec(
      'PRAGMA foreign_keys = ON; CREATE TABLE parents (id INTEGER PRIMARY KEY); CREATE TABLE children (parent INTEGER REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED)',
    );
    // Parent 42 does not exist, yet both pieces run without error; the violation only surfaces at
    // COMMIT and takes the valid first row with it.
    const results = await Promise.allSettled([
      group.submit(insert('kept only if all commit')),
      group.submit(() => db.prepare('INSERT INTO children (parent) VALUES (42)').run()),
    ]);
    assert.deepEqual(
      results.map((result) => result.status),
      ['rejected', 'rejected'],
    );
    assert.deepEqual(names(), []);
  });

  it('refuses the rest of the group, unrun, once a full disk has rolled the transaction back', async () => {
    const { db, group, insert, names } = fixture();
    // Capping the file at its present size leaves no page to grow into, so the 10,000-character
    // row cannot be stored.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    const results = await Promise.allSettled([
      group.submit(insert('x'.repeat(10_000))),
      group.submit(insert('small')),
    ]);
    assert.deepEqual(
      results.map((result) => result.status === 'rejected' && (result.reason as Error).message),
      ['database or disk is full', 'database or disk is full'],
    );
    // With room again, the next submit must succeed, showing that a failed group leaves the queue
    // usable.
    db.pragma('max_page_count = 1000');
    assert.deepEqual(names(), [], 'nothing committed on its own');
    assert.equal(await group.submit(insert('with space again')), 'with space again');
  });

  it('refuses the whole group, running nothing, when the check before it fails', async () => {
    let gone = false;
    const { group, insert, names } = fixture(() => {
      if (gone) throw new Error('the database file is gone');
    });
    // The check reads this flag when the group is flushed, not when the work is submitted.
    gone = true;
    const results = await Promise.allSettled([group.submit(insert('lost'))]);
    assert.equal(results[0].status, 'rejected');
    gone = false;
    assert.deepEqual(names(), []);
  });
});
