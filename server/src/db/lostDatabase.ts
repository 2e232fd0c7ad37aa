import { existsSync, rmSync } from 'node:fs';

/**
 * A data folder that has held a sandbox but has no database lost it: seeding a fresh one would
 * silently put every balance back to the demo's and drop every accepted order. Only an operator's
 * explicit ask does that.
 */
export function refuseLostDatabase(dbPath: string, folderUsedBefore: boolean, reseed: boolean) {
  if (dbPath === ':memory:' || existsSync(dbPath) || !folderUsedBefore) return;
  if (!reseed)
    throw new Error(
      `the data folder has held a sandbox but its database ${dbPath} is gone; restore it, or start with --reseed (SANDBOX_RESEED=1) to seed a fresh one`,
    );
  // What the lost database left in its log must not be played into the fresh one.
  for (const suffix of ['-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
}
