/**
 * Page-side figures of one bench run: frame intervals, long tasks, React commits per frame and
 * the delay from a batch's arrival to the frame that paints it. The init script of run.ts counts
 * the commits and taps the market socket before the page's own code loads.
 */
import { PROBE_WARE, probePrice, PROBE_SCALE } from './benchWares';

export interface ProbeFigures {
  seconds: number;
  frames: number;
  frameP50: number;
  frameP99: number;
  frameMax: number;
  longTaskMs: number;
  longTasks: number;
  commits: number;
  commitsPerFrameMax: number;
  framesWithSeveralCommits: number;
  batches: number;
  delayP50: number;
  delayP95: number;
  delayMax: number;
  /** Batches whose value, or a later one, was never painted before the run ended. */
  unpainted: number;
}

export interface LastValueCheck {
  checked: number;
  mismatches: string[];
}

declare global {
  interface Window {
    __benchCommits?: number[];
    __benchOnMarketMessage?: (data: unknown) => void;
    benchReady?: boolean;
    bench?: {
      start(): void;
      stop(): ProbeFigures;
      lastValues(expected: Record<string, string>): LastValueCheck;
    };
  }
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const probeSelector = `[data-testid="quote-row-${PROBE_WARE}"] [data-testid="quote-row-price"]`;

/** The batch whose probe price a text shows, or null for a text of no batch. */
function seqOfText(text: string): number | null {
  const price = Number(text.replace('￥', ''));
  if (!Number.isFinite(price)) return null;
  const seq = Math.round((price - probePrice(0)) * 10 ** PROBE_SCALE);
  return seq >= 0 ? seq : null;
}

export function installProbe(): void {
  let measuring = false;
  let startedAt = 0;
  let frames: number[] = [];
  let longTasks: PerformanceEntry[] = [];
  let delays: number[] = [];
  let batches = 0;
  // Arrived batches not painted yet, oldest first.
  let waiting: { seq: number; at: number }[] = [];
  let shownText = '';

  window.__benchOnMarketMessage = (data) => {
    if (!measuring || typeof data !== 'string') return;
    const at = performance.now();
    // Only the outer frame: its `data` stays text, so this costs one scan of the frame.
    const seq = (JSON.parse(data) as { seq?: unknown }).seq;
    if (typeof seq !== 'number') return;
    batches += 1;
    waiting.push({ seq, at });
  };

  new PerformanceObserver((list) => {
    if (measuring) longTasks.push(...list.getEntries());
  }).observe({ type: 'longtask', buffered: false });

  // The frame that paints a change: a change made while the frame's animation callbacks run
  // (the probe's callback runs first, and no task can come between them and the paint) is
  // painted by that frame; a change made in a task of its own is painted by the next frame.
  let inFrame = false;
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = () => {
    inFrame = false;
  };
  let paintNextFrame: number[] = [];

  const settle = (seq: number, paintedAt: number) => {
    while (waiting.length > 0 && waiting[0].seq <= seq)
      delays.push(paintedAt - waiting.shift()!.at);
  };

  const watched = new MutationObserver(() => {
    if (!measuring) return;
    const text = document.querySelector(probeSelector)?.textContent ?? '';
    if (text === shownText) return;
    shownText = text;
    const seq = seqOfText(text);
    if (seq === null) return;
    if (inFrame) settle(seq, performance.now());
    else paintNextFrame.push(seq);
  });
  let watchedRow: Element | null = null;

  const tick = (time: number) => {
    inFrame = true;
    afterFrame.port2.postMessage(null);
    if (measuring) {
      frames.push(time);
      for (const seq of paintNextFrame) settle(seq, performance.now());
      paintNextFrame = [];
    }
    // The list may mount the probe row again; follow whichever element it is.
    const row = document.querySelector(`[data-testid="quote-row-${PROBE_WARE}"]`);
    if (row && row !== watchedRow) {
      watched.disconnect();
      watched.observe(row, { subtree: true, childList: true, characterData: true });
      watchedRow = row;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  window.bench = {
    start() {
      frames = [];
      longTasks = [];
      delays = [];
      waiting = [];
      paintNextFrame = [];
      batches = 0;
      shownText = document.querySelector(probeSelector)?.textContent ?? '';
      window.__benchCommits = [];
      startedAt = performance.now();
      measuring = true;
    },
    stop() {
      measuring = false;
      const seconds = (performance.now() - startedAt) / 1000;
      const intervals = frames.slice(1).map((time, i) => time - frames[i]);
      const commits = window.__benchCommits ?? [];
      // Commits between two consecutive frame callbacks belong to one frame.
      const perFrame = new Array<number>(Math.max(0, frames.length - 1)).fill(0);
      let frame = 0;
      for (const at of commits) {
        while (frame < frames.length - 1 && frames[frame + 1] <= at) frame += 1;
        if (frame < perFrame.length && at >= frames[0]) perFrame[frame] += 1;
      }
      const figures = {
        seconds,
        frames: frames.length,
        frameP50: percentile(intervals, 50),
        frameP99: percentile(intervals, 99),
        frameMax: intervals.length ? Math.max(...intervals) : 0,
        longTaskMs: longTasks.reduce((sum, entry) => sum + entry.duration, 0),
        longTasks: longTasks.length,
        commits: commits.length,
        commitsPerFrameMax: perFrame.length ? Math.max(...perFrame) : 0,
        framesWithSeveralCommits: perFrame.filter((count) => count > 1).length,
        batches,
        delayP50: percentile(delays, 50),
        delayP95: percentile(delays, 95),
        delayMax: delays.length ? Math.max(...delays) : 0,
        unpainted: waiting.length,
      };
      // What was measured is let go, so a heap taken after a stop does not count the probe's own.
      frames = [];
      longTasks = [];
      delays = [];
      window.__benchCommits = undefined;
      return figures;
    },
    lastValues(expected) {
      const mismatches: string[] = [];
      let checked = 0;
      for (const [wareCode, text] of Object.entries(expected)) {
        const shown = document.querySelector(
          `[data-testid="quote-row-${wareCode}"] [data-testid="quote-row-price"]`,
        )?.textContent;
        // Rows the list has not mounted are not on screen; there is nothing painted to compare.
        if (shown === undefined || shown === null) continue;
        checked += 1;
        if (shown !== text) mismatches.push(`${wareCode}: sent ${text}, shown ${shown}`);
      }
      return { checked, mismatches };
    },
  };
}
