#!/usr/bin/env node
// `npm run demo`: build the web app when missing or stale, then serve it from the sandbox exchange.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const built = join(root, 'dist', 'index.html');

/**
 * Latest modification time at or below a path, in milliseconds. A missing path gives 0 and so
 * cannot force a rebuild. A folder's own time counts too, which is how a deleted file is noticed.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

const sources = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
const sourceTime = Math.max(...sources.map((p) => newest(join(root, p))));
// The existence test comes first because statSync throws on a missing file.
if (!existsSync(built) || statSync(built).mtimeMs < sourceTime) {
  console.log('[demo] building the web app...');
  execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server/src/main.ts'), 'start'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_WEB_ROOT: process.env.SANDBOX_WEB_ROOT ?? join(root, 'dist') },
  },
);
// Passes the signal on and lets the server end first; its exit then ends this process. A server
// killed by a signal reports a null code, which becomes 0.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
