import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { clearRunFile, readRunFile } from './runFile';

const LOCK_FILE = 'owner.lock';

/** The hold of one process on a data folder; the system drops it when the process ends, however it ends. */
export interface DataFolderClaim {
  /** Whether a sandbox or a command had held the folder before this claim (its lock file was there). */
  readonly usedBefore: boolean;
  /** The file whose lock is the hold. */
  readonly lockFile: string;
  release(): void;
}

class DataFolderTaken extends Error {
  constructor(dataDir: string) {
    const running = readRunFile(dataDir);
    super(
      running
        ? `another sandbox already runs on ${dataDir} (pid ${running.pid}, port ${running.port}); stop it first or set SANDBOX_DATA_DIR to another folder`
        : `another sandbox is starting on ${dataDir}; stop it first or set SANDBOX_DATA_DIR to another folder`,
    );
    this.name = 'DataFolderTaken';
  }
}

/**
 * Takes the data folder for this process, or answers null when another holds it. The hold is a
 * write lock on a small SQLite file, kept open for the process's life: the system releases such
 * locks when the process dies, so a crash never leaves the folder taken.
 */
export function tryClaimDataFolder(dataDir: string): DataFolderClaim | null {
  mkdirSync(dataDir, { recursive: true });
  const lockFile = path.join(dataDir, LOCK_FILE);
  const usedBefore = existsSync(lockFile);
  const lock = new Database(lockFile, { timeout: 0 });
  try {
    lock.exec('BEGIN IMMEDIATE');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') return null;
    throw error;
  }
  // Whatever record is left belongs to an owner that is gone.
  clearRunFile(dataDir);
  let held = true;
  return {
    usedBefore,
    lockFile,
    release: () => {
      if (!held) return;
      held = false;
      lock.exec('ROLLBACK');
      lock.close();
    },
  };
}

/** Takes the data folder for a sandbox that starts, or fails naming the one that holds it. */
export function claimDataFolder(dataDir: string): DataFolderClaim {
  const claim = tryClaimDataFolder(dataDir);
  if (!claim) throw new DataFolderTaken(dataDir);
  return claim;
}
