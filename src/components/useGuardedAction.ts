import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface GuardedAction<A extends unknown[], R> {
  /**
   * Runs the action unless one is under way or the host is gone; then it resolves to undefined
   * and sends nothing. A rejection of the action reaches the caller.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** The busy mark of the action's button. */
  busy: boolean;
  /** Read without waiting for a render (two presses in one frame). */
  isRunning: () => boolean;
}

/**
 * One in-flight guard per action: at most one run at a time. The guard is held until the
 * action's promise settles, so an action that waits for its route change keeps further presses
 * out until then.
 */
export function useGuardedAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
): GuardedAction<A, R> {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current || !mounted.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { run, busy, isRunning };
}
