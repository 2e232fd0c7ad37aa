export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending call (for a screen that goes away). */
  cancel(): void;
}

/**
 * One call per burst of calls closer together than `wait`: trailing calls with the last burst
 * call's arguments once the wait has passed; leading calls at the first call of the burst.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number,
  leading = false,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;

  const debounced = (...args: A): void => {
    const callNow = leading && timer === null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (!leading) fn(...args);
    }, wait);
    if (callNow) fn(...args);
  };

  debounced.cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return debounced;
}
