/**
 * Live quote-board benchmark in headless Chromium.
 *
 *   npx tsx bench/quote-board/run.ts
 *   BENCH_SECONDS=10 BENCH_ROUNDS=1 npx tsx bench/quote-board/run.ts   (a quick look)
 *   BENCH_CPU_THROTTLE=4 BENCH_UPDATES_PER_SECOND=3000 npx tsx bench/quote-board/run.ts
 *   BENCH_ONLY=heap npx tsx bench/quote-board/run.ts   (the heap run alone, about 5 minutes)
 *
 * BENCH_CPU_THROTTLE and BENCH_UPDATES_PER_SECOND each take a comma-separated list (by default
 * 2,4 and 1000,3000); the table is printed for every pair. BENCH_PAGE_PORT and BENCH_REPLAY_PORT
 * set the ports (else free ones).
 *
 * Builds a page of its own from bench/ (not the app bundle) that mounts the real quote board for a
 * session of 300 wares, and feeds it from a seeded WebSocket replay on loopback: 10 batches a
 * second of a tenth of the update rate each, CPU throttled. After a warm-up it measures long tasks, frame
 * intervals, React commits per frame, the delay from a batch's arrival to the frame that paints
 * it, and whether the last value sent is the one painted; the same for a naive board (state set
 * on every message, rows not memoised, the list's defaults), and for that naive board with the
 * board's list window, so the window's share of the gain shows apart. Runs alternate between the
 * boards. Then the board alone runs BENCH_HEAP_SECONDS (300) at 4x and 3,000 updates/s: its JS heap
 * after a forced collection at the start, after 30 s and at the end, with long tasks and frame
 * intervals over the two stretches. BENCH_ONLY=compare or BENCH_ONLY=heap runs one of the two.
 * Prints figures; asserts nothing.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { buildPage, outDir, servePage } from './buildBenchPage';
import { percentile, type LastValueCheck, type ProbeFigures } from './pageProbe';
import { startReplay, type Replay, type StreamOptions } from './replay';

const numbers = (text: string | undefined, fallback: string) =>
  (text || fallback).split(',').map((item) => {
    const value = Number(item);
    if (!(value > 0)) throw new Error(`not a positive number: "${item}"`);
    return value;
  });
const CPU_THROTTLES = numbers(process.env.BENCH_CPU_THROTTLE, '2,4');
const UPDATE_RATES = numbers(process.env.BENCH_UPDATES_PER_SECOND, '1000,3000');
const BATCHES_PER_SECOND = 10;
const VIEWPORT = { width: 390, height: 844 };
const SEED = Number(process.env.BENCH_SEED ?? 20240601);
const MEASURE_SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const WARM_UP_SECONDS = Number(process.env.BENCH_WARMUP_SECONDS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const HEAP_SECONDS = Number(process.env.BENCH_HEAP_SECONDS ?? 300);
const HEAP_CHECKPOINT_SECONDS = 30;
const HEAP_SETTING = { cpuThrottle: 4, updatesPerSecond: 3000 };
/** `compare` runs only the table of boards, `heap` only the long run of the board's heap. */
const ONLY = process.env.BENCH_ONLY ?? '';
if (!['', 'compare', 'heap'].includes(ONLY))
  throw new Error(`BENCH_ONLY is compare or heap: ${ONLY}`);
if (ONLY !== 'compare' && !(HEAP_SECONDS > HEAP_CHECKPOINT_SECONDS))
  throw new Error(
    `BENCH_HEAP_SECONDS must be more than ${HEAP_CHECKPOINT_SECONDS}: ${HEAP_SECONDS}`,
  );

interface Setting {
  cpuThrottle: number;
  stream: StreamOptions;
}

type Mode = 'board' | 'naive' | 'naiveWindowed';
const MODES: readonly Mode[] = ['board', 'naive', 'naiveWindowed'];
const LABELS: Record<Mode, string> = {
  board: 'board',
  naive: 'naive',
  naiveWindowed: 'naive, board window',
};

interface RunFigures extends ProbeFigures {
  mode: Mode;
  taskMs: number;
  scriptMs: number;
  lastValue: LastValueCheck;
}

/**
 * Runs in the page before its own code: counts React commits through the devtools hook (a
 * production build has no profiler) and taps the market socket to time each batch's arrival.
 * A text, not a function, so the script runner's helpers do not leak into the page.
 */
const INIT_SCRIPT = `
(() => {
  // An array only while the probe measures (pageProbe.ts): nothing piles up in between.
  window.__benchCommits = undefined;
  const hook = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() { window.__benchCommits?.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      if (String(url).includes('/ws/market')) {
        this.addEventListener('message', (event) => window.__benchOnMarketMessage?.(event.data));
      }
    }
  };
})();
`;

const metric = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = new Map(metrics.map((m) => [m.name, m.value]));
  return { task: byName.get('TaskDuration') ?? 0, script: byName.get('ScriptDuration') ?? 0 };
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type BenchPage = { page: Page; cdp: CDPSession; failures: () => void };

/** Opens the page of one board, CPU throttled, and waits until its rows are drawn and subscribed. */
async function withBenchPage<T>(
  browser: Browser,
  url: string,
  replay: Replay,
  mode: Mode,
  cpuThrottle: number,
  body: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const failures = () => {
      if (errors.length) throw new Error(`page failed: ${errors.join('; ')}`);
    };
    await page.addInitScript(INIT_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await cdp.send('Performance.enable');
    const query = new URLSearchParams({
      mode,
      market: replay.marketUrl,
      notify: replay.notifyUrl,
    });
    const subscribed = replay.subscribed();
    await page.goto(`${url}?${query}`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
    await subscribed;
    failures();
    return await body({ page, cdp, failures });
  } finally {
    await context.close();
  }
}

/** Probe figures over `seconds`, with the page's main-thread and script time over the same span. */
async function measureFor(page: Page, cdp: CDPSession, seconds: number) {
  const before = await metric(cdp);
  await page.evaluate(() => window.bench!.start());
  await sleep(seconds * 1000);
  const figures = await page.evaluate(() => window.bench!.stop());
  const after = await metric(cdp);
  return {
    ...figures,
    taskMs: (after.task - before.task) * 1000,
    scriptMs: (after.script - before.script) * 1000,
  };
}

function measure(browser: Browser, url: string, replay: Replay, mode: Mode, setting: Setting) {
  return withBenchPage(browser, url, replay, mode, setting.cpuThrottle, async (bench) => {
    replay.start(setting.stream);
    await sleep(WARM_UP_SECONDS * 1000);
    const figures = await measureFor(bench.page, bench.cdp, MEASURE_SECONDS);
    const lastSent = replay.stop();
    // Let the last batch reach the screen before looking at it.
    await sleep(1000);
    const lastValue = await bench.page.evaluate(
      (expected) => window.bench!.lastValues(expected),
      lastSent,
    );
    bench.failures();
    return { ...figures, mode, lastValue } satisfies RunFigures;
  });
}

/** The page's JS heap after a forced full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The board alone for HEAP_SECONDS at the heap setting: its heap after a forced collection at the
 * start (after the warm-up), after the first checkpoint and at the end, and the probe's figures
 * over the two stretches between them. The probe pauses for each collection, which is a long
 * task of the bench's own.
 */
async function heapRun(browser: Browser, url: string, replay: Replay) {
  const { cpuThrottle, updatesPerSecond } = HEAP_SETTING;
  const stream = {
    seed: SEED,
    batchesPerSecond: BATCHES_PER_SECOND,
    updatesPerBatch: Math.round(updatesPerSecond / BATCHES_PER_SECOND),
  };
  console.log(
    `\nheap: board alone, 300 wares, ${stream.batchesPerSecond} batches/s x ${stream.updatesPerBatch} updates, ` +
      `CPU throttled ${cpuThrottle}x, ${WARM_UP_SECONDS} s warm-up + ${HEAP_SECONDS} s`,
  );
  return withBenchPage(
    browser,
    url,
    replay,
    'board',
    cpuThrottle,
    async ({ page, cdp, failures }) => {
      replay.start(stream);
      await sleep(WARM_UP_SECONDS * 1000);
      const atStart = await heapAfterCollection(cdp);
      const first = await measureFor(page, cdp, HEAP_CHECKPOINT_SECONDS);
      const atCheckpoint = await heapAfterCollection(cdp);
      const rest = await measureFor(page, cdp, HEAP_SECONDS - HEAP_CHECKPOINT_SECONDS);
      const atEnd = await heapAfterCollection(cdp);
      replay.stop();
      failures();
      return { atStart, atCheckpoint, atEnd, stretches: [first, rest] };
    },
  );
}

function reportHeap({
  atStart,
  atCheckpoint,
  atEnd,
  stretches,
}: Awaited<ReturnType<typeof heapRun>>) {
  const mb = (bytes: number) => f(bytes / 1e6, 2);
  const longTasks = stretches.reduce((sum, s) => sum + s.longTasks, 0);
  const p99 = Math.max(...stretches.map((s) => s.frameP99));
  const growth = atEnd / atCheckpoint;
  const [first, rest] = stretches;
  const span = (s: number, e: number) => `${s}-${e} s`;
  console.log('');
  printTable([
    [
      'figure (board)',
      span(0, HEAP_CHECKPOINT_SECONDS),
      span(HEAP_CHECKPOINT_SECONDS, HEAP_SECONDS),
      'target',
    ],
    [
      'long tasks (count)',
      String(first.longTasks),
      String(rest.longTasks),
      `0 ${mark(longTasks === 0)}`,
    ],
    ['long-task time (ms)', f(first.longTaskMs, 0), f(rest.longTaskMs, 0), ''],
    ['frame interval p99 (ms)', f(first.frameP99), f(rest.frameP99), `< 34 ${mark(p99 < 34)}`],
    ['longest frame interval (ms)', f(first.frameMax), f(rest.frameMax), ''],
    ['script time (ms)', f(first.scriptMs, 0), f(rest.scriptMs, 0), ''],
    ['batches measured', String(first.batches), String(rest.batches), ''],
  ]);
  console.log('');
  printTable([
    ['JS heap after a forced collection', 'MB', 'target'],
    ['at the start (after the warm-up)', mb(atStart), ''],
    [`after ${HEAP_CHECKPOINT_SECONDS} s`, mb(atCheckpoint), ''],
    [`after ${f(HEAP_SECONDS / 60, 1)} min`, mb(atEnd), ''],
    [
      `after ${f(HEAP_SECONDS / 60, 1)} min / after ${HEAP_CHECKPOINT_SECONDS} s`,
      f(growth, 3),
      `within 10 % ${mark(Math.abs(growth - 1) <= 0.1)}`,
    ],
  ]);
}

const f = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const median = (values: number[]) => percentile(values, 50);
const max = (values: number[]) => Math.max(...values);

function printTable(rows: string[][]) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

function printRun(run: RunFigures) {
  console.log(
    `  ${LABELS[run.mode].padEnd(19)}  long tasks ${f(run.longTaskMs, 0)} ms (${run.longTasks})` +
      `  main thread ${f(run.taskMs, 0)} ms  script ${f(run.scriptMs, 0)} ms` +
      `  frames p99 ${f(run.frameP99)} max ${f(run.frameMax)} ms` +
      `  commits ${run.commits} (max ${run.commitsPerFrameMax}/frame)` +
      `  delay p95 ${f(run.delayP95)} ms  batches ${run.batches}` +
      `  last value ${run.lastValue.mismatches.length === 0 ? 'painted' : 'NOT painted'} (${run.lastValue.checked} rows)`,
  );
}

/** Median over rounds of the board's figure over the other's, round by round. */
function pairRatio(board: RunFigures[], other: RunFigures[], pick: (r: RunFigures) => number) {
  return median(board.map((b, i) => (pick(other[i]) > 0 ? pick(b) / pick(other[i]) : NaN)));
}

function report(runs: Record<Mode, RunFigures[]>) {
  const { board } = runs;
  const column = (pick: (r: RunFigures) => number, combine = median, digits = 1) =>
    MODES.map((mode) => f(combine(runs[mode].map(pick)), digits));
  const painted = (mode: Mode) =>
    runs[mode].every((r) => r.lastValue.mismatches.length === 0 && r.unpainted <= 1);

  const longTaskMs = median(board.map((r) => r.longTaskMs));
  const longTaskRatio = pairRatio(board, runs.naive, (r) => r.longTaskMs);
  const p99 = median(board.map((r) => r.frameP99));
  const longest = max(board.map((r) => r.frameMax));
  const commitsMax = max(board.map((r) => r.commitsPerFrameMax));
  const delayP95 = median(board.map((r) => r.delayP95));

  console.log('');
  printTable([
    ['figure (median of rounds)', ...MODES.map((m) => LABELS[m]), 'target (board)'],
    [
      'long-task time (ms)',
      ...column((r) => r.longTaskMs, median, 0),
      `<= 0.2 x naive ${mark(longTaskMs === 0 || longTaskRatio <= 0.2)}`,
    ],
    [
      '  board / this board, median of rounds',
      '',
      f(longTaskRatio, 3),
      f(
        pairRatio(board, runs.naiveWindowed, (r) => r.longTaskMs),
        3,
      ),
      '',
    ],
    ['long tasks (count)', ...column((r) => r.longTasks, median, 0), ''],
    ['main-thread task time (ms)', ...column((r) => r.taskMs, median, 0), ''],
    [
      '  board / this board, median of rounds',
      '',
      f(
        pairRatio(board, runs.naive, (r) => r.taskMs),
        3,
      ),
      f(
        pairRatio(board, runs.naiveWindowed, (r) => r.taskMs),
        3,
      ),
      '',
    ],
    ['script time (ms)', ...column((r) => r.scriptMs, median, 0), ''],
    ['frame interval p50 (ms)', ...column((r) => r.frameP50), ''],
    ['frame interval p99 (ms)', ...column((r) => r.frameP99), `< 34 ${mark(p99 < 34)}`],
    [
      'longest frame interval (ms, max of rounds)',
      ...column((r) => r.frameMax, max),
      `<= 100 ${mark(longest <= 100)}`,
    ],
    [
      'React commits per frame (max of rounds)',
      ...column((r) => r.commitsPerFrameMax, max, 0),
      `<= 1 ${mark(commitsMax <= 1)}`,
    ],
    [
      'frames with more than one commit',
      ...column((r) => r.framesWithSeveralCommits, median, 0),
      '',
    ],
    ['React commits', ...column((r) => r.commits, median, 0), ''],
    ['batches measured', ...column((r) => r.batches, median, 0), ''],
    ['arrival to paint p95 (ms)', ...column((r) => r.delayP95), `< 100 ${mark(delayP95 < 100)}`],
    ['arrival to paint max (ms, max of rounds)', ...column((r) => r.delayMax, max), ''],
    [
      'last value sent is painted',
      ...MODES.map((m) => (painted(m) ? 'yes' : 'NO')),
      `always ${mark(painted('board'))}`,
    ],
    ['rows on screen checked', ...column((r) => r.lastValue.checked, median, 0), ''],
  ]);
  for (const mode of MODES) {
    for (const run of runs[mode]) {
      for (const line of run.lastValue.mismatches.slice(0, 5)) console.log(`  ${mode}: ${line}`);
    }
  }
}

async function main() {
  console.log(`building the bench page into ${outDir}`);
  await buildPage();
  const { server, url } = await servePage();
  const replay = await startReplay();
  const browser = await launchBrowser();
  try {
    for (const cpuThrottle of ONLY === 'heap' ? [] : CPU_THROTTLES) {
      for (const rate of UPDATE_RATES) {
        const stream = {
          seed: SEED,
          batchesPerSecond: BATCHES_PER_SECOND,
          updatesPerBatch: Math.round(rate / BATCHES_PER_SECOND),
        };
        console.log(
          `\n300 wares, ${stream.batchesPerSecond} batches/s x ${stream.updatesPerBatch} updates, seed ${SEED}, ` +
            `CPU throttled ${cpuThrottle}x, ${WARM_UP_SECONDS} s warm-up + ${MEASURE_SECONDS} s, ${ROUNDS} rounds`,
        );
        const runs: Record<Mode, RunFigures[]> = { board: [], naive: [], naiveWindowed: [] };
        for (let round = 0; round < ROUNDS; round += 1) {
          // Turn the order each round, so no board always runs on a warmer machine.
          const order = MODES.map((_, i) => MODES[(i + round) % MODES.length]);
          console.log(`round ${round + 1}/${ROUNDS}`);
          for (const mode of order) {
            const run = await measure(browser, url, replay, mode, { cpuThrottle, stream });
            runs[mode].push(run);
            printRun(run);
          }
        }
        report(runs);
      }
    }
    if (ONLY !== 'compare') reportHeap(await heapRun(browser, url, replay));
  } finally {
    await browser.close();
    await replay.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
