/*
 * Drives the live price store with a hand-run frame queue, so batching and cancelling can be
 * observed without real animation frames. Each test starts from a fresh store holding A, B and C
 * at 1, 2 and 3, queues updates and then runs a frame. Queued prices stay invisible until that
 * frame, so the order of these calls decides what an assertion sees.
 */
import { createLivePriceStore, type FrameScheduler } from './livePriceStore';
import type { QuoteRow } from './quoteBoardRows';

/** Frames run only when the test says so. */
function manualFrames() {
  let queued: (() => void)[] = [];
  const scheduler: FrameScheduler = {
    request: (callback) => {
      queued.push(callback);
      // The callback serves as its own handle, which lets `cancel` find it by identity.
      return callback;
    },
    cancel: (handle) => {
      queued = queued.filter((callback) => callback !== handle);
    },
  };
  const runFrame = () => {
    // The queue is swapped out before the callbacks run, so a frame requested by one of them waits
    // for the next `runFrame`.
    const due = queued;
    queued = [];
    due.forEach((callback) => callback());
  };
  return { scheduler, runFrame, pending: () => queued.length };
}

const row = (wareCode: string, newPrice: number): QuoteRow => ({
  wareCode,
  newPrice,
  priceScale: 2,
  scaleNewPrice: newPrice.toFixed(2),
});

function setup() {
  const frames = manualFrames();
  const store = createLivePriceStore(frames.scheduler);
  store.replaceAll([row('A', 1), row('B', 2), row('C', 3)]);
  const woken: string[] = [];
  // Subscribing after the first `replaceAll` keeps that initial fill out of `woken`.
  for (const code of ['A', 'B', 'C']) store.subscribe(code, () => woken.push(code));
  return { ...frames, store, woken };
}

describe('createLivePriceStore', () => {
  it('commits several batches in one frame, each ware showing its newest price', () => {
    const { store, runFrame, pending, woken } = setup();
    store.enqueue([{ wareCode: 'A', newPrice: 1.1, priceScale: 2 }]);
    store.enqueue([{ wareCode: 'A', newPrice: 1.2, priceScale: 2 }]);
    store.enqueue([{ wareCode: 'B', newPrice: 2.5, priceScale: 2 }]);
    expect(pending()).toBe(1);
    expect(store.get('A')?.scaleNewPrice).toBe('1.00');
    expect(woken).toEqual([]);

    runFrame();
    expect(store.get('A')?.scaleNewPrice).toBe('1.20');
    expect(store.get('B')?.scaleNewPrice).toBe('2.50');
    // A appears once: 1.2 replaced 1.1 in the queue before the commit.
    expect(woken).toEqual(['A', 'B']);
  });

  it('wakes no one for an update that changes nothing shown or names a ware not on the board', () => {
    const { store, runFrame, woken } = setup();
    store.enqueue([
      { wareCode: 'C', newPrice: 3, priceScale: 2 },
      { wareCode: 'Z', newPrice: 9, priceScale: 2 },
    ]);
    runFrame();
    expect(woken).toEqual([]);
    expect(store.get('Z')).toBeUndefined();
  });

  it('lets a fresh list replace merged and still pending prices', () => {
    const { store, runFrame, pending } = setup();
    store.enqueue([{ wareCode: 'A', newPrice: 7, priceScale: 2 }]);
    runFrame();
    // At this point 7 is already merged and 8 is only queued; the new list must discard both.
    store.enqueue([{ wareCode: 'A', newPrice: 8, priceScale: 2 }]);
    store.replaceAll([row('A', 1), row('B', 2)]);
    expect(pending()).toBe(0);
    runFrame();
    expect(store.get('A')?.scaleNewPrice).toBe('1.00');
    expect(store.get('C')).toBeUndefined();
  });

  it('stops waking a listener once it unsubscribes', () => {
    const { store, runFrame } = setup();
    const listener = jest.fn();
    // The trailing call unsubscribes at once, while the listener from `setup` stays on A.
    store.subscribe('A', listener)();
    store.enqueue([{ wareCode: 'A', newPrice: 5, priceScale: 2 }]);
    runFrame();
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops the pending frame on dispose', () => {
    const { store, runFrame, pending } = setup();
    store.enqueue([{ wareCode: 'A', newPrice: 5, priceScale: 2 }]);
    store.dispose();
    expect(pending()).toBe(0);
    runFrame();
    expect(store.get('A')?.scaleNewPrice).toBe('1.00');
  });
});
