#!/usr/bin/env node
// Runs the end-to-end files against the exported web build (built first when missing).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Only index.html is looked for, so an existing dist is served as it is, even when the sources
// have changed since.
if (!existsSync(join(root, 'dist', 'index.html'))) {
  execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
}
const only = process.argv.slice(2);
/**
 * Both scanner.e2e.ts and e2e/scanner.e2e.ts end up as e2e/scanner.e2e.ts.
 */
const files = (
  only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts'))
).map((f) => (f.startsWith('e2e/') ? f : join('e2e', f)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=2', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_WEB_ROOT: join(root, 'dist') } },
);
// The status is null when a signal ended the child, which must still count as a failure.
process.exit(result.status ?? 1);
