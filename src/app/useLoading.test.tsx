/*
 * Drives withLoading through a rendered hook and reads the overlay flag from the loading store,
 * covering a task still pending, a second one refused meanwhile, and a task that throws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heldCalls } from '@/testing/held';

import { useLoadingStore } from './LoadingStore';
import { useLoading } from './useLoading';

describe('withLoading', () => {
  it('runs one task at a time per screen and shows the overlay while it runs', async () => {
    const { result } = renderHook(() => useLoading());
    const first = heldCalls<[], string>();
    const second = jest.fn(async () => 'second');

    let firstResult: Promise<string | undefined>;
    // Not awaited: the promise stays pending until the held call is resolved below, which keeps
    // the first task running while the second is tried.
    act(() => {
      firstResult = result.current.withLoading(first.fn);
    });
    expect(useLoadingStore.getState().visible).toBe(true);

    // Starts as 'unset' so that the undefined checked below must come from the settled call.
    let secondResult: string | undefined = 'unset';
    await act(async () => {
      secondResult = await result.current.withLoading(second);
    });
    expect(second).not.toHaveBeenCalled();
    expect(secondResult).toBeUndefined();

    await act(async () => first.calls[0].resolve('done'));
    await expect(firstResult!).resolves.toBe('done');
    expect(useLoadingStore.getState().visible).toBe(false);
  });

  it('swallows a failing task, hides the overlay and lets the next one run', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() => useLoading());

    let failed: unknown = 'unset';
    await act(async () => {
      failed = await result.current.withLoading(async () => {
        throw new Error('boom');
      });
    });
    expect(failed).toBeUndefined();
    expect(log).toHaveBeenCalledWith('❌ 请求发生错误：', expect.any(Error));
    expect(useLoadingStore.getState().visible).toBe(false);

    // A task that threw must release the busy mark too, or this one would yield undefined instead
    // of 7.
    let next: unknown;
    await act(async () => {
      next = await result.current.withLoading(async () => 7);
    });
    expect(next).toBe(7);
    log.mockRestore();
  });
});
