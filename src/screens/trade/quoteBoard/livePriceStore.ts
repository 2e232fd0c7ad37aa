import type { WareThumb } from '@protocol/schemas/market';

import { mergePriceUpdate, type QuoteRow } from './quoteBoardRows';

/** When a coalesced batch is committed; the browser's and the phone's animation frame by default. */
export interface FrameScheduler {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const animationFrame: FrameScheduler = {
  request: (callback) => globalThis.requestAnimationFrame(() => callback()),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle as number),
};

type Listener = () => void;

export interface LivePriceStore {
  /** The row as currently shown, or undefined for a code that is not on the board. */
  get(wareCode: string): QuoteRow | undefined;
  /** Wakes the listener only when this ware's shown row changes. */
  subscribe(wareCode: string, listener: Listener): () => void;
  /** A fresh list from the server: drops every merged and pending price and shows the rows at once. */
  replaceAll(rows: readonly QuoteRow[]): void;
  /** Queues price updates; all queued until the next frame are committed together. */
  enqueue(updates: readonly WareThumb[]): void;
  /** Cancels a pending commit; the store keeps its rows. */
  dispose(): void;
}

/**
 * The newest row per ware, outside React. Bursts of updates are coalesced per ware and committed
 * at most once per frame, and only the wares whose shown price changed wake their listeners.
 */
export function createLivePriceStore(scheduler: FrameScheduler = animationFrame): LivePriceStore {
  let rows = new Map<string, QuoteRow>();
  const listeners = new Map<string, Set<Listener>>();
  // Per ware, only the newest queued update counts: earlier ones would be painted over unseen.
  let pending = new Map<string, WareThumb>();
  let frame: unknown = null;

  const notify = (wareCode: string) => listeners.get(wareCode)?.forEach((listener) => listener());

  const cancelFrame = () => {
    if (frame === null) return;
    scheduler.cancel(frame);
    frame = null;
  };

  const commit = () => {
    frame = null;
    const batch = pending;
    pending = new Map();
    const changed: string[] = [];
    for (const [wareCode, update] of batch) {
      const row = rows.get(wareCode);
      if (!row) continue;
      const next = mergePriceUpdate(row, update);
      if (next === row) continue;
      rows.set(wareCode, next);
      changed.push(wareCode);
    }
    // Notified together in one task, so React renders all changed rows in one commit.
    changed.forEach(notify);
  };

  return {
    get: (wareCode) => rows.get(wareCode),
    subscribe(wareCode, listener) {
      let set = listeners.get(wareCode);
      if (!set) {
        set = new Set();
        listeners.set(wareCode, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(wareCode);
      };
    },
    replaceAll(next) {
      cancelFrame();
      pending = new Map();
      const previous = rows;
      rows = new Map(next.map((row) => [row.wareCode, row]));
      for (const wareCode of new Set([...previous.keys(), ...rows.keys()])) {
        if (previous.get(wareCode) !== rows.get(wareCode)) notify(wareCode);
      }
    },
    enqueue(updates) {
      for (const update of updates) {
        // Wares not on the board are ignored; keeping them out keeps the queue small.
        if (rows.has(update.wareCode)) pending.set(update.wareCode, update);
      }
      if (pending.size > 0 && frame === null) frame = scheduler.request(commit);
    },
    dispose: cancelFrame,
  };
}
