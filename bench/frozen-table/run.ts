/**
 * Scroll benchmark of the frozen-column table in headless Chromium.
 *
 *   npx tsx bench/frozen-table/run.ts
 *
 * Builds a page of its own from bench/ (not the app bundle), serves it on loopback, throttles the
 * CPU 2x and scrolls 1,000 rows x 14 columns 8 px per animation frame to the end and back, once with
 * the frozen table and once with a plain scroll area that maps every row. Prints figures; asserts
 * nothing. `--only frozen` skips the plain comparison (half the time) while tuning the table.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import { buildPage, outDir, servePage } from './benchPage';
import type { ProbeResult } from './scrollProbe';

const CPU_THROTTLE = 2;
const VIEWPORT = { width: 390, height: 844 };
/** Rows the table may mount per row on the screen. */
const MOUNTED_BOUND = 3;

type ModeResult = ProbeResult & { readyMs: number; filledMs: number };

/**
 * With --only absent, indexOf gives -1 and only stays undefined, so both tables are measured. A
 * value other than frozen stops the run before the page is built.
 */
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg >= 0 ? process.argv[onlyArg + 1] : undefined;
if (only !== undefined && only !== 'frozen') throw new Error(`--only takes frozen, not "${only}"`);
const onlyFrozen = only === 'frozen';

/**
 * Measures one table in a browser of its own, so the heap of one run does not carry over into the
 * other. The order matters: throttle, load, wait for rows, wait for a filled screen, settle, then
 * scroll.
 */
async function measure(url: string, mode: 'frozen' | 'plain'): Promise<ModeResult> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await page.context().newCDPSession(page);
    // Set before navigation so that the load figures, readyMs and filledMs, are taken under the
    // same slowdown as the scrolling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(`${url}?mode=${mode}`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
    // Uncaught page errors gathered so far end the run here, before figures from a broken page can
    // be reported.
    if (errors.length) throw new Error(`page failed: ${errors.join('; ')}`);
    const readyMs = await page.evaluate(() => window.benchReadyAt ?? 0);
    await page.waitForFunction(() => window.benchFilledAt !== undefined, null, { timeout: 60_000 });
    const filledMs = await page.evaluate(() => window.benchFilledAt ?? 0);
    // Let the first render batches finish before the clock starts.
    await page.waitForTimeout(1000);
    // runBench returns a promise and evaluate waits for it, so this line lasts for the whole
    // scroll; the result must be serialisable data to cross over from the page.
    const result = await page.evaluate(() => window.runBench!());
    return { ...result, readyMs, filledMs };
  } finally {
    // Runs on failure too, so a timeout leaves no browser open.
    await browser.close();
  }
}

const f = (n: number, digits = 1) => n.toFixed(digits);
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function report(frozen: ModeResult, plain?: ModeResult) {
  const other = (figure: (r: ModeResult) => string) => (plain ? figure(plain) : '-');
  // The bound scales with the screen: with 20 visible rows, up to 60 may be mounted. One result
  // marks both the count row and the ratio row, so the rounded ratio is never what gets compared.
  const mountedOk = frozen.rowsMountedMax <= MOUNTED_BOUND * frozen.rowsVisible;
  const rows: [string, string, string, string][] = [
    ['figure', 'FrozenTable', 'plain ScrollView', 'target (FrozenTable)'],
    ['first rows drawn (ms)', f(frozen.readyMs, 0), other((r) => f(r.readyMs, 0)), ''],
    ['first screen filled (ms)', f(frozen.filledMs, 0), other((r) => f(r.filledMs, 0)), ''],
    [
      'frames / seconds scrolled',
      `${frozen.frames} / ${f(frozen.seconds)}`,
      other((r) => `${r.frames} / ${f(r.seconds)}`),
      '',
    ],
    [
      'JS fps average',
      f(frozen.fpsAverage),
      other((r) => f(r.fpsAverage)),
      `>= 55 ${mark(frozen.fpsAverage >= 55)}`,
    ],
    [
      'JS fps min 1 s window',
      String(frozen.fpsMinWindow),
      other((r) => String(r.fpsMinWindow)),
      `>= 45 ${mark(frozen.fpsMinWindow >= 45)}`,
    ],
    ['rows visible', String(frozen.rowsVisible), other((r) => String(r.rowsVisible)), ''],
    [
      'rows mounted max / avg (one part)',
      `${frozen.rowsMountedMax} / ${f(frozen.rowsMountedAverage)}`,
      other((r) => `${r.rowsMountedMax} / ${f(r.rowsMountedAverage)}`),
      `<= ${MOUNTED_BOUND * frozen.rowsVisible} ${mark(mountedOk)}`,
    ],
    [
      'mounted / visible',
      f(frozen.rowsMountedMax / frozen.rowsVisible, 2),
      other((r) => f(r.rowsMountedMax / r.rowsVisible, 2)),
      `<= ${MOUNTED_BOUND} ${mark(mountedOk)}`,
    ],
    [
      'blank frames',
      String(frozen.blankFrames),
      other((r) => String(r.blankFrames)),
      `0 ${mark(frozen.blankFrames === 0)}`,
    ],
    [
      'offset diff p95 (px)',
      f(frozen.offsetDiffP95),
      '-',
      `<= 8 ${mark(frozen.offsetDiffP95 <= 8)}`,
    ],
    ['offset diff max (px)', f(frozen.offsetDiffMax), '-', ''],
    [
      'offset diff settled (px)',
      f(frozen.offsetDiffSettled),
      '-',
      `0 ${mark(frozen.offsetDiffSettled === 0)}`,
    ],
  ];
  // Each column is as wide as its longest cell, heading included; this needs every cell to be a
  // string by now.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

async function main() {
  console.log(`building the bench page into ${outDir}`);
  await buildPage();
  const { server, url } = await servePage();
  try {
    console.log(
      `1000 rows x 14 columns, CPU throttled ${CPU_THROTTLE}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}, 8 px per frame down and back`,
    );
    // The modes run one after the other, so the two browsers do not compete for the CPU.
    const frozen = await measure(url, 'frozen');
    const plain = onlyFrozen ? undefined : await measure(url, 'plain');
    report(frozen, plain);
  } finally {
    server.close();
  }
}

// Setting exitCode marks the run as failed but lets Node finish by itself. A missed target does
// not come this way; it is only printed as MISSED.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
