/**
 * Runs in the bench page: scrolls one list a fixed step per animation frame to the end and back,
 * and records per frame what the browser is about to paint.
 */

export type ProbeOptions = {
  /** The list the "user" scrolls. */
  driver: HTMLElement;
  /** Every list that must stay at the driver's offset (the driver included). */
  parts: HTMLElement[];
  /** Finds the drawn rows inside one part. */
  rowSelector: string;
  /** The part whose mounted rows are counted. */
  countIn: HTMLElement;
  rowHeight: number;
  step: number;
  settleFrames: number;
};

export type ProbeResult = {
  frames: number;
  seconds: number;
  fpsAverage: number;
  fpsMinWindow: number;
  rowsVisible: number;
  rowsMountedMax: number;
  rowsMountedAverage: number;
  blankFrames: number;
  offsetDiffP95: number;
  offsetDiffMax: number;
  offsetDiffSettled: number;
};

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** True when some part of the visible content has no drawn row over it. */
function hasBlank(part: HTMLElement, rowSelector: string): boolean {
  const view = part.getBoundingClientRect();
  const contentBottom = view.top + (part.scrollHeight - part.scrollTop);
  const bottom = Math.min(view.bottom, contentBottom) - 1;
  const spans: [number, number][] = [];
  part.querySelectorAll<HTMLElement>(rowSelector).forEach((row) => {
    const r = row.getBoundingClientRect();
    if (r.bottom > view.top && r.top < bottom) spans.push([r.top, r.bottom]);
  });
  spans.sort((a, b) => a[0] - b[0]);
  let covered = view.top + 1;
  for (const [top, end] of spans) {
    if (top > covered) return true;
    covered = Math.max(covered, end);
  }
  return covered < bottom;
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

export async function runScrollProbe(o: ProbeOptions): Promise<ProbeResult> {
  const stamps: number[] = [];
  const diffs: number[] = [];
  const mounted: number[] = [];
  let blankFrames = 0;

  const sample = () => {
    const offsets = o.parts.map((p) => p.scrollTop);
    diffs.push(Math.max(...offsets) - Math.min(...offsets));
    mounted.push(o.countIn.querySelectorAll(o.rowSelector).length);
    if (o.parts.some((p) => hasBlank(p, o.rowSelector))) blankFrames += 1;
  };

  const end = o.driver.scrollHeight - o.driver.clientHeight;
  for (const direction of [1, -1]) {
    for (;;) {
      stamps.push(await nextFrame());
      const before = o.driver.scrollTop;
      o.driver.scrollTop = before + direction * o.step;
      sample();
      const reached = direction > 0 ? o.driver.scrollTop >= end : o.driver.scrollTop <= 0;
      if (reached || o.driver.scrollTop === before) break;
    }
  }
  let settled = 0;
  for (let i = 0; i < o.settleFrames; i += 1) {
    await nextFrame();
    const offsets = o.parts.map((p) => p.scrollTop);
    settled = Math.max(...offsets) - Math.min(...offsets);
  }

  const seconds = (stamps[stamps.length - 1] - stamps[0]) / 1000;
  const windows: number[] = [];
  for (let start = stamps[0]; start + 1000 <= stamps[stamps.length - 1]; start += 1000) {
    windows.push(stamps.filter((t) => t >= start && t < start + 1000).length);
  }
  return {
    frames: stamps.length,
    seconds,
    fpsAverage: (stamps.length - 1) / seconds,
    fpsMinWindow: windows.length ? Math.min(...windows) : 0,
    rowsVisible: Math.ceil(o.driver.clientHeight / o.rowHeight) + 1,
    rowsMountedMax: Math.max(...mounted),
    rowsMountedAverage: mounted.reduce((a, b) => a + b, 0) / mounted.length,
    blankFrames,
    offsetDiffP95: percentile(diffs, 95),
    offsetDiffMax: Math.max(...diffs),
    offsetDiffSettled: settled,
  };
}
