import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A running sandbox leaves its port here, so commands can reach it even when it picked a free port. */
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

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The record of a sandbox that is still running on this data folder, if any. */
export function readRunFile(dataDir: string): RunRecord | null {
  const file = path.join(dataDir, RUN_FILE);
  if (!existsSync(file)) return null;
  try {
    const record = JSON.parse(readFileSync(file, 'utf8')) as RunRecord;
    if (!Number.isInteger(record.pid) || !Number.isInteger(record.port)) return null;
    return processAlive(record.pid) ? record : null;
  } catch {
    return null;
  }
}
