// Builds the Android, iOS and web bundles (expo export, one platform at a time, with source maps)
// into a scratch folder and checks from the maps that no build carries another's modules: the
// phones no browser-only package, the browser no phone-only one. Fails when an export fails.
// Run: node scripts/check-bundles.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'bundles-'));

const BROWSER_ONLY = ['idb-keyval', 'react-dom', 'react-native-web'];
const PHONE_ONLY = ['@noble/ciphers', 'expo-secure-store', 'react-native-svg'];
const FORBIDDEN = { android: BROWSER_ONLY, ios: BROWSER_ONLY, web: PHONE_ONLY };

/** The packages whose files a build's source maps name. */
function packagesIn(dir) {
  const packages = new Set();
  const maps = readdirSync(dir, { recursive: true }).filter((path) => path.endsWith('.map'));
  for (const map of maps) {
    const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8'));
    for (const source of sources) {
      const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
      if (match) packages.add(match[1]);
    }
  }
  return { packages, maps: maps.length };
}

let failed = false;
try {
  for (const [platform, forbidden] of Object.entries(FORBIDDEN)) {
    const out = join(scratch, platform);
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out],
      { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (run.status !== 0) {
      console.error(`FAIL ${platform}: expo export failed\n${run.stdout}\n${run.stderr}`);
      failed = true;
      continue;
    }
    const { packages, maps } = packagesIn(out);
    const found = forbidden.filter((name) => packages.has(name));
    if (maps === 0 || found.length > 0) failed = true;
    console.log(
      maps === 0
        ? `FAIL ${platform}: the export wrote no source map`
        : found.length > 0
          ? `FAIL ${platform}: carries ${found.join(', ')}`
          : `ok   ${platform}: ${packages.size} packages, none of ${forbidden.join(', ')}`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failed) process.exit(1);
