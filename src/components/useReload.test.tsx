/*
 * Runs one query together with its reload and clearing hooks, and holds every answer back until
 * the test gives it. A test waits for the first load, disturbs or fails it, then settles the calls
 * by index and reads what is shown and what was reported. The held calls and the failure mock are
 * replaced before each test, so indexes and counts start again from zero.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';

import { createAppQueryClient } from '@/app/createAppQueryClient';
import { heldCalls } from '@/testing/held';
import { createProvidersWrapper } from '@/testing/renderWithProviders';

import { useClearOnLeave, useClearQuery } from './useClearQuery';
import { useReload } from './useReload';

let asked: ReturnType<typeof heldCalls<[string], string>>;
let failures: jest.Mock;
beforeEach(() => {
  asked = heldCalls<[string], string>();
  failures = jest.fn();
});
afterEach(() => asked.release());

/** A shown query of `word`, with its reload and its clearing, while `active`. */
function showQuery(word = 'a', active = true) {
  const client = createAppQueryClient();
  const hook = renderHook(
    (props: { word: string; active: boolean }) => {
      // A new array on every render with the same content; the query is matched by the content,
      // not by identity.
      const queryKey = ['word', props.word];
      const query = useQuery({
        queryKey,
        queryFn: () => asked.fn(props.word),
        enabled: props.active,
        meta: { onFailure: failures },
      });
      useClearOnLeave(queryKey, props.active);
      return { data: query.data, reload: useReload(queryKey), clear: useClearQuery(queryKey) };
    },
    { initialProps: { word, active }, wrapper: createProvidersWrapper({ queryClient: client }) },
  );
  // The client goes out with the hook so that a test can still look into the cache after the
  // screen is gone.
  return { ...hook, client };
}

/**
 * The index is the order of asking: 0 is the first load, 1 the one a reload sent. The async act
 * lets the promise's reactions run before the next expectation.
 */
const answer = (index: number, value: string) => act(async () => asked.calls[index].resolve(value));
const fail = (index: number) => act(async () => asked.calls[index].reject(new Error('网络异常')));

describe('a shown query', () => {
  test.each([
    ['the newer answer stays when the older comes last', [1, 0], 'b'],
    ['the newer answer replaces the older that came first', [0, 1], 'b'],
  ])('asked again while a load is on its way: %s', async (_name, order, shown) => {
    const { result } = showQuery();
    await waitFor(() => expect(asked.calls).toHaveLength(1));
    // The void keeps the reload's promise from act, which would otherwise wait for an answer that
    // is given only later.
    act(() => void result.current.reload());
    // Checked without waiting: the second question has to leave within the reload call itself.
    expect(asked.calls).toHaveLength(2);
    // With [1, 0], 'b' is shown first and the late 'a' must not replace it; with [0, 1], 'a'
    // belongs to a dropped load.
    for (const index of order) await answer(index, index === 0 ? 'a' : 'b');
    expect(result.current.data).toBe(shown);
  });

  test('a failure of the newer load is reported; of a dropped one, not', async () => {
    const { result } = showQuery();
    await waitFor(() => expect(asked.calls).toHaveLength(1));
    act(() => void result.current.reload());
    await fail(0);
    expect(failures).not.toHaveBeenCalled();
    await fail(1);
    expect(failures).toHaveBeenCalledTimes(1);
  });

  test('is never asked again by itself after a failure', async () => {
    showQuery();
    await waitFor(() => expect(asked.calls).toHaveLength(1));
    await fail(0);
    expect(asked.fn).toHaveBeenCalledTimes(1);
  });

  test('cleared, drops the answer on its way and asks nothing', async () => {
    const { result } = showQuery();
    await waitFor(() => expect(asked.calls).toHaveLength(1));
    act(() => result.current.clear());
    await answer(0, 'a');
    expect(result.current.data).toBeUndefined();
    expect(asked.calls).toHaveLength(1);
  });

  test.each([
    ['its page is left', { word: 'a', active: false }],
    ['another question is asked', { word: 'b', active: true }],
  ])('when %s, the earlier answer on its way is never shown', async (_name, next) => {
    const { result, rerender } = showQuery();
    await waitFor(() => expect(asked.calls).toHaveLength(1));
    // In the second row 'b' is asked but never answered, so any data here could only be the
    // earlier 'a'.
    rerender(next);
    await answer(0, 'a');
    expect(result.current.data).toBeUndefined();
  });

  test('an answer or a failure after its screen is gone changes nothing and is not reported', async () => {
    const { unmount, client } = showQuery();
    await waitFor(() => expect(asked.calls).toHaveLength(1));
    unmount();
    await fail(0);
    expect(failures).not.toHaveBeenCalled();
    // Nothing is kept for the next opening of the screen.
    await waitFor(() => expect(client.getQueryCache().getAll()).toEqual([]));
  });
});
