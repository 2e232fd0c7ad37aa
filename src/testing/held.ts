/**
 * Answers a test gives by hand: each call of `fn` waits until the test settles it, in any order.
 * Calls still waiting when the test ends are failed by `release`, so nothing is left pending.
 */
export function heldCalls<A extends unknown[], T>() {
  const calls: { args: A; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fn = jest.fn(
    (...args: A) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return {
    fn,
    calls,
    /** Fails every call still waiting. */
    release: () => calls.forEach((call) => call.reject(new Error('测试结束'))),
  };
}
