import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { MIGRATIONS } from './migrations';

export type SandboxDatabase = Database.Database;

/**
 * WAL pages between automatic checkpoints. The benchmark of orders settles the figure;
 * SANDBOX_WAL_CHECKPOINT_PAGES lets it compare others.
 */
const WAL_CHECKPOINT_PAGES = 1000;

function checkpointPages(): number {
  const asked = Number(process.env.SANDBOX_WAL_CHECKPOINT_PAGES);
  return Number.isInteger(asked) && asked > 0 ? asked : WAL_CHECKPOINT_PAGES;
}

/** Opens (or creates) the sandbox database and brings its schema up to date. */
export function openDatabase(dbPath: string): SandboxDatabase {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // The sandbox may lose its last moments on a power cut, never its consistency; it saves the fsync per order.
    db.pragma('synchronous = NORMAL');
    db.pragma(`wal_autocheckpoint = ${checkpointPages()}`);
  }
  // Sorts and temporary indexes stay off the disk.
  db.pragma('temp_store = MEMORY');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: SandboxDatabase): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`database schema ${current} is newer than this sandbox (${MIGRATIONS.length})`);
  }
  for (let step = current; step < MIGRATIONS.length; step += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

export function readMeta(db: SandboxDatabase, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: SandboxDatabase, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

const statementCaches = new WeakMap<SandboxDatabase, Map<string, Database.Statement>>();

/** A prepared statement per SQL text, prepared once per database: the hot paths run the same few queries. */
export function statement(db: SandboxDatabase, sql: string): Database.Statement {
  let cache = statementCaches.get(db);
  if (!cache) {
    cache = new Map();
    statementCaches.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
