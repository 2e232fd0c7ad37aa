/*
 * Checks that, of the questions asked through one latest-answer object, just the newest reaches
 * its callbacks, and none does after a drop or an unmount. The first suite works on the plain
 * object: play asks everything up front, settles the promises in the order a case chooses and
 * returns a log of the callbacks that ran. The second suite covers what the hook adds: closing on
 * unmount, and one identity across renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createLatestAnswer } from './latestAnswer';
import { useLatestAnswer } from './useLatestAnswer';

type Settle = { id: string; ok: boolean };

/** Questions answered in the order a case gives, with what reached the host. */
async function play(asked: string[], settleOrder: Settle[], dropAfter?: number) {
  const latest = createLatestAnswer();
  // Settlers by question id, so a case can settle promises in another order than it asked them.
  // Ids within a case must differ, or the later one would overwrite the earlier.
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const seen: string[] = [];
  asked.forEach((id, index) => {
    latest.ask(
      () =>
        new Promise<string>((resolve, reject) => {
          pending.set(id, { resolve, reject });
        }),
      {
        onAnswer: (v) => seen.push(`answer ${v}`),
        onError: (e) => seen.push(`error ${String((e as Error).message)}`),
      },
    );
    // The index counts from 0: with questions a and b, 0 drops between them and 1 drops after b.
    // Left out, it is undefined and matches no index.
    if (dropAfter === index) latest.drop();
  });
  for (const { id, ok } of settleOrder) {
    if (ok) pending.get(id)!.resolve(id);
    else pending.get(id)!.reject(new Error(id));
    // Promise callbacks run as microtasks; these two turns let one outcome reach the log before
    // the next promise settles.
    await Promise.resolve();
    await Promise.resolve();
  }
  return seen;
}

describe('latest answer', () => {
  it.each<[string, string[], Settle[], string[], number?]>([
    ['one question, one answer', ['a'], [{ id: 'a', ok: true }], ['answer a']],
    [
      'answers in order: only the newest counts',
      ['a', 'b'],
      [
        { id: 'a', ok: true },
        { id: 'b', ok: true },
      ],
      ['answer b'],
    ],
    [
      'an older answer arriving last is dropped',
      ['a', 'b'],
      [
        { id: 'b', ok: true },
        { id: 'a', ok: true },
      ],
      ['answer b'],
    ],
    [
      'an older failure is dropped, the newest failure reported',
      ['a', 'b'],
      [
        { id: 'a', ok: false },
        { id: 'b', ok: false },
      ],
      ['error b'],
    ],
    [
      'a drop after the last question leaves nothing to count',
      ['a', 'b'],
      [{ id: 'b', ok: true }],
      [],
      1,
    ],
    [
      'a drop between questions spares the later one',
      ['a', 'b'],
      [
        { id: 'a', ok: true },
        { id: 'b', ok: true },
      ],
      ['answer b'],
      0,
    ],
  ])('%s', async (...[, asked, settle, expected, dropAfter]) => {
    await expect(play(asked, settle, dropAfter)).resolves.toEqual(expected);
  });

  it('a question that throws before it sends is reported as its failure', async () => {
    const latest = createLatestAnswer();
    const onError = jest.fn();
    latest.ask(
      () => {
        throw new Error('no');
      },
      { onAnswer: jest.fn(), onError },
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error('no'));
  });

  it('tickets tell a loop whether it still owns the screen', () => {
    const latest = createLatestAnswer();
    const first = latest.begin();
    expect(first.isCurrent()).toBe(true);
    const second = latest.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    // Closing outdates the newest ticket although no later one was begun.
    latest.close();
    expect(second.isCurrent()).toBe(false);
  });
});

describe('useLatestAnswer', () => {
  it('drops an answer that arrives after the host is gone', async () => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    let resolve: (v: string) => void = () => undefined;
    const onAnswer = jest.fn();
    result.current.ask(() => new Promise<string>((r) => (resolve = r)), { onAnswer });
    unmount();
    // The async act flushes pending microtasks, so a callback that still ran would be recorded
    // before the check below.
    await act(async () => resolve('late'));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('keeps one object for the life of the host', () => {
    const { result, rerender } = renderHook(() => useLatestAnswer());
    const first = result.current;
    // The paging hooks list this object in their callback dependencies, so a new one per render
    // would rebuild those callbacks each time.
    rerender({});
    expect(result.current).toBe(first);
  });
});
