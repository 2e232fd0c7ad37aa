/*
 * Checks that the hook keeps a second run out while one is under way, and that the guard opens
 * again when the run ends. Most cases drive it with an action whose promises are settled by hand,
 * so a run stays open for as long as a case needs. The table walks through presses and endings one
 * at a time; the later cases cover presses in one frame, results, unmounting and a replaced
 * action.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heldCalls } from '@/testing/held';

import { useGuardedAction } from './useGuardedAction';

/** An action whose runs finish only when the test says so: well ("done" and the argument) or not. */
function deferredAction() {
  const { fn: action, calls } = heldCalls<[string], string>();
  const finish = (index: number, ok: boolean) => {
    // The index counts runs that reached the action, not presses: three presses with one run open
    // leave a single entry, at 0.
    const { args, resolve, reject } = calls[index];
    if (ok) resolve(`done ${args[0]}`);
    else reject(new Error(args[0]));
  };
  return { action, calls, finish };
}

describe('useGuardedAction', () => {
  type Step = 'press' | 'finish' | 'fail';
  // Columns: name, steps, calls that reach the action, busy at the end. After press, finish, press
  // the second run is still open, hence 2 and true.
  it.each<[string, Step[], number, boolean]>([
    ['one press runs once', ['press'], 1, true],
    ['a second press while running sends nothing', ['press', 'press', 'press'], 1, true],
    ['a press after the run finished runs again', ['press', 'finish', 'press'], 2, true],
    ['a press after a failed run runs again', ['press', 'fail', 'press'], 2, true],
    ['busy clears when the run ends', ['press', 'finish'], 1, false],
    ['busy clears when the run fails', ['press', 'fail'], 1, false],
  ])('%s', async (_name, steps, expectedRuns, expectedBusy) => {
    const { action, calls, finish } = deferredAction();
    const { result } = renderHook(() => useGuardedAction(action));
    const outcomes: Promise<unknown>[] = [];
    for (const step of steps) {
      await act(async () => {
        // The run is not awaited, since a held one would never let the step end; the catch keeps a
        // failed run from becoming an unhandled rejection.
        if (step === 'press')
          outcomes.push(result.current.run(`#${outcomes.length}`).catch(() => 'x'));
        else finish(calls.length - 1, step === 'finish');
      });
    }
    expect(action).toHaveBeenCalledTimes(expectedRuns);
    expect(result.current.busy).toBe(expectedBusy);
    expect(result.current.isRunning()).toBe(expectedBusy);
  });

  it('blocks two presses in one frame, before any render', async () => {
    const { action, finish } = deferredAction();
    const { result } = renderHook(() => useGuardedAction(action));
    const { run } = result.current;
    // A starting value other than undefined, so the check below proves that the blocked press
    // really resolved.
    let second: unknown = 'not yet';
    await act(async () => {
      void run('a');
      second = await run('b');
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(second).toBeUndefined();
    await act(async () => finish(0, true));
  });

  it('hands on the value and the rejection of the action', async () => {
    const { action, finish } = deferredAction();
    const { result } = renderHook(() => useGuardedAction(action));
    let done: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      done = result.current.run('a');
      // The action is called before `run` first waits, so call 0 already exists here.
      finish(0, true);
    });
    await expect(done).resolves.toBe('done a');
    await act(async () => {
      done = result.current.run('b');
      finish(1, false);
      await done.catch(() => undefined);
    });
    await expect(done).rejects.toThrow('b');
  });

  it('does nothing once the host is gone, and a run ending after unmount sets no state', async () => {
    const { action, finish } = deferredAction();
    const { result, unmount } = renderHook(() => useGuardedAction(action));
    const { run } = result.current;
    await act(async () => {
      void run('a');
    });
    unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => finish(0, true));
    // The first run has ended and released its guard, so only the unmounted state can turn this
    // press away.
    await expect(run('b')).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('runs the newest action given by the host', async () => {
    const first = jest.fn(async () => 'first');
    const second = jest.fn(async () => 'second');
    const { result, rerender } = renderHook(
      ({ action }: { action: () => Promise<string> }) => useGuardedAction(action),
      { initialProps: { action: first } },
    );
    rerender({ action: second });
    await act(async () => {
      // `run` keeps its identity over the rerender and reads the action when it is called.
      await expect(result.current.run()).resolves.toBe('second');
    });
    expect(first).not.toHaveBeenCalled();
  });
});
