/*
 * Drives the debounced function on Jest's fake clock, stepping to just before and exactly onto the
 * end of the wait.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('calls once, the wait after the last call of a burst, with its arguments', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 300);
    debounced('a');
    jest.advanceTimersByTime(200);
    debounced('b');
    // The call at 200 ms restarted the wait, so it ends at 500 ms; this step stops at 499.
    jest.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['b']]);
  });

  it('with leading on calls at the first call of a burst and not at its end', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 300, true);
    debounced('a');
    expect(fn.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(200);
    debounced('b'); // extends the burst
    // Reaches 499 ms, one short of the end set by "b"; the call with "c" then moves that end to
    // 799.
    jest.advanceTimersByTime(299);
    debounced('c'); // still the same burst
    jest.advanceTimersByTime(300);
    expect(fn.mock.calls).toEqual([['a']]);
    debounced('d');
    expect(fn.mock.calls).toEqual([['a'], ['d']]);
  });

  it('drops the pending call on cancel', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 300);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
