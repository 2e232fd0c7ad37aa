/**
 * Runs in the bench page: scrolls one list a fixed step per animation frame to the end and back,
 * and records per frame what the browser is about to paint.
 */

export type ProbeOptions = {
  /** The scroll area the "user" scrolls. */
  driver: HTMLElement;
  /**
   * Every part that must show the same rows at the same height: lists that scroll on their own
   * (the driver among them) or lists that stand inside the driver.
   */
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

type Span = { top: number; bottom: number };

/** The stretch of a part that is on the screen: inside the driver's view and the part's content. */
function shownSpan(part: HTMLElement, driver: HTMLElement): Span {
  const view = driver.getBoundingClientRect();
  const box = part.getBoundingClientRect();
  // A part that scrolls by itself ends where its content ends; one inside the driver, at its box.
  const contentBottom = box.top + part.scrollHeight - part.scrollTop;
  return {
    top: Math.max(view.top, box.top),
    bottom: Math.min(view.bottom, box.bottom, contentBottom),
  };
}

type PartFrame = { blank: boolean; firstRowTop: number | null };

/** Whether some of the shown stretch has no drawn row over it, and where the first shown row is. */
function inspect(part: HTMLElement, shown: Span, rowSelector: string): PartFrame {
  const top = shown.top + 1;
  const bottom = shown.bottom - 1;
  const spans: [number, number][] = [];
  part.querySelectorAll<HTMLElement>(rowSelector).forEach((row) => {
    const r = row.getBoundingClientRect();
    if (r.bottom > top && r.top < bottom) spans.push([r.top, r.bottom]);
  });
  spans.sort((a, b) => a[0] - b[0]);
  let covered = top;
  let blank = false;
  for (const [start, end] of spans) {
    if (start > covered) blank = true;
    covered = Math.max(covered, end);
  }
  return { blank: blank || covered < bottom, firstRowTop: spans.length ? spans[0][0] : null };
}

/** Whether some of the stretch of `part` that is on the screen has no drawn row over it. */
export const showsBlank = (part: HTMLElement, driver: HTMLElement, rowSelector: string) =>
  inspect(part, shownSpan(part, driver), rowSelector).blank;

const spread = (values: number[]) =>
  values.length ? Math.max(...values) - Math.min(...values) : 0;

/**
 * How far apart the parts are as painted: the spread of their scroll offsets (parts that scroll on
 * their own) and of the tops of their first shown rows (any layout).
 */
function partsApart(parts: HTMLElement[], frames: PartFrame[]) {
  const offsets = parts.map((p) => p.scrollTop);
  const tops = frames.flatMap((f) => (f.firstRowTop == null ? [] : [f.firstRowTop]));
  return Math.max(spread(offsets), spread(tops));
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

  const look = () => o.parts.map((p) => inspect(p, shownSpan(p, o.driver), o.rowSelector));
  const sample = () => {
    const frames = look();
    diffs.push(partsApart(o.parts, frames));
    mounted.push(o.countIn.querySelectorAll(o.rowSelector).length);
    if (frames.some((f) => f.blank)) blankFrames += 1;
  };
  const shownAtStart = shownSpan(o.countIn, o.driver);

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
    settled = partsApart(o.parts, look());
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
    rowsVisible: Math.ceil((shownAtStart.bottom - shownAtStart.top) / o.rowHeight) + 1,
    rowsMountedMax: Math.max(...mounted),
    rowsMountedAverage: mounted.reduce((a, b) => a + b, 0) / mounted.length,
    blankFrames,
    offsetDiffP95: percentile(diffs, 95),
    offsetDiffMax: Math.max(...diffs),
    offsetDiffSettled: settled,
  };
}
