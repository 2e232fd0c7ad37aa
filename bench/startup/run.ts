/**
 * Start-up benchmark of the web build.
 *
 *   npx tsx bench/startup/run.ts [--web-root DIR] [--runs N]
 *
 * Uses the exported web build in dist/ (built first when missing), or the export in DIR. Prints
 * the gzip size of the scripts index.html loads and of all scripts and the largest modules of the
 * first (from source maps; exported again with maps when the build has none), then serves it from a
 * sandbox on loopback and runs Lighthouse (phone, CPU 2x, no network shaping) N times (5) against
 * the login page, printing each run and the medians. Prints figures; asserts nothing.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startSandbox } from '../../server/src/app';
import { runLighthouse, type LighthouseFigures } from './lighthouseRun';
import { largestModules, mapOf, modulesOfScript } from './moduleSizes';
import { measureScriptSizes, totalGzip, type ScriptSize } from './scriptSizes';
import { benchPort } from '../support/benchPorts';

const ROOT = resolve(__dirname, '..', '..');
const TARGETS = { firstJsKb: 320, score: 95, tbtMs: 200 };
const LARGEST_MODULES = 10;
const MAPPED_EXPORT = join(ROOT, 'dist-bench', 'startup');

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the third
 * smallest; four give the mean of indexes 1 and 2. An empty list would give NaN, which main rules
 * out by refusing fewer than one run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(rows: string[][]) {
  // Columns are counted from the header row, so a row with fewer cells would throw here. That is
  // why rows without a target still carry an empty last cell.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

function webRootToMeasure(given: string | undefined): string {
  if (given) return resolve(given);
  const dist = join(ROOT, 'dist');
  // Just the presence of index.html is tested: an existing build is measured as it is, even when
  // the sources have changed since.
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('no web build in dist/, building it');
    execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  }
  return dist;
}

function reportSizes(webRoot: string) {
  const { first, all } = measureScriptSizes(webRoot);
  const row = (s: ScriptSize) => [s.file.split('/').pop()!, kb(s.raw), kb(s.gzip)];
  console.log(`\nscripts of ${webRoot} (KB = 1000 bytes)`);
  printTable([
    ['loaded by index.html', 'raw KB', 'gzip KB'],
    ...first.map(row),
    ['first JS, total', kb(first.reduce((sum, s) => sum + s.raw, 0)), kb(totalGzip(first))],
  ]);
  const firstGzip = totalGzip(first);
  console.log(
    `first JS ${kb(firstGzip)} KB gzip (target <= ${TARGETS.firstJsKb}: ${mark(firstGzip <= TARGETS.firstJsKb * 1000)})`,
  );
  console.log(`all JS   ${kb(totalGzip(all))} KB gzip in ${all.length} files`);
  reportModules(webRoot, first);
}

/**
 * The largest modules of the first JS, from the scripts' source maps. A build without maps (as
 * `npm run build:web` makes) is exported again with them into dist-bench/startup; the same source
 * gives the same script names, so a difference means the build measured is of other code.
 */
function reportModules(webRoot: string, first: ScriptSize[]) {
  let mapped = webRoot;
  if (first.some((script) => mapOf(webRoot, script.file) === null)) {
    mapped = MAPPED_EXPORT;
    console.log(`\nno source maps beside the scripts; exporting with maps into ${mapped}`);
    execSync(`npx expo export --platform web --source-maps --output-dir ${mapped}`, {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, CI: '1' },
    });
    const names = (scripts: ScriptSize[]) => scripts.map((script) => script.file).join(' ');
    if (names(measureScriptSizes(mapped).first) !== names(first))
      console.log(`  its first scripts are not those of ${webRoot}: that build is of other code`);
  }
  const scripts = measureScriptSizes(mapped).first.map((script) =>
    modulesOfScript(join(mapped, script.file), mapOf(mapped, script.file)!),
  );
  const unmapped = scripts.reduce((sum, script) => sum + script.unmapped, 0);
  console.log(`\nthe ${LARGEST_MODULES} largest modules of the first JS (minified bytes)`);
  printTable([
    ['module', 'raw KB', 'gzip alone KB'],
    ...largestModules(scripts, LARGEST_MODULES).map((module) => [
      module.source,
      kb(module.raw),
      kb(module.gzipAlone),
    ]),
    ['(module wrappers and runtime, no module)', kb(unmapped), ''],
  ]);
}

async function reportLighthouse(webRoot: string, runs: number) {
  const sandbox = await startSandbox({
    port: benchPort('BENCH_SANDBOX_PORT', process.env.BENCH_SANDBOX_PORT),
    dbPath: ':memory:',
    webRoot,
    log: false,
  });
  try {
    console.log(
      `\nLighthouse, phone, devtools throttling: CPU 2x, no network shaping; ${runs} runs of ${sandbox.url}/`,
    );
    const results: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) {
      // Awaited inside the loop, so two browsers do not compete for the CPU and distort each
      // other's timings.
      const r = await runLighthouse(`${sandbox.url}/`);
      results.push(r);
      console.log(
        `run ${i + 1}: score ${r.score}, TBT ${r.tbtMs.toFixed(0)} ms, FCP ${r.fcpMs.toFixed(0)} ms, LCP ${r.lcpMs.toFixed(0)} ms`,
      );
      for (const w of r.warnings) console.log(`  warning: ${w}`);
    }
    // Medians are taken per figure, so the rows of the table may come from different runs.
    const score = median(results.map((r) => r.score));
    const tbt = median(results.map((r) => r.tbtMs));
    printTable([
      ['median', 'value', 'target'],
      ['performance score', String(score), `>= ${TARGETS.score} ${mark(score >= TARGETS.score)}`],
      ['TBT (ms)', tbt.toFixed(0), `< ${TARGETS.tbtMs} ${mark(tbt < TARGETS.tbtMs)}`],
      ['FCP (ms)', median(results.map((r) => r.fcpMs)).toFixed(0), ''],
      ['LCP (ms)', median(results.map((r) => r.lcpMs)).toFixed(0), ''],
    ]);
  } finally {
    await sandbox.close();
  }
}

async function main() {
  const { values } = parseArgs({
    options: { 'web-root': { type: 'string' }, runs: { type: 'string', default: '5' } },
  });
  // The option arrives as text. "abc" becomes NaN, "2.5" is no integer and an empty value becomes
  // 0, so these are refused before any build or measurement starts.
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number: ${values.runs}`);
  const webRoot = webRootToMeasure(values['web-root']);
  reportSizes(webRoot);
  await reportLighthouse(webRoot, runs);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
