import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A running sandbox leaves its port here, so commands can reach it even when it picked a free
 * port. Whether it still runs is told by the data folder's lock, never by this record.
 */
export interface RunRecord {
  pid: number;
  port: number;
}

const RUN_FILE = 'server.json';

export function writeRunFile(dataDir: string, port: number): string {
  const file = path.join(dataDir, RUN_FILE);
  writeFileSync(file, JSON.stringify({ pid: process.pid, port } satisfies RunRecord));
  return file;
}

export function clearRunFile(dataDir: string): void {
  const file = path.join(dataDir, RUN_FILE);
  if (existsSync(file)) unlinkSync(file);
}

/** The record the owner of the data folder left, if any. */
export function readRunFile(dataDir: string): RunRecord | null {
  const file = path.join(dataDir, RUN_FILE);
  if (!existsSync(file)) return null;
  try {
    const record = JSON.parse(readFileSync(file, 'utf8')) as RunRecord;
    if (!Number.isInteger(record.pid) || !Number.isInteger(record.port)) return null;
    return record;
  } catch {
    return null;
  }
}
