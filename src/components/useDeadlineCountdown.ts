import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

const secondsUntil = (deadline: number) => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));

/**
 * Seconds left until a deadline, read from the clock on every tick and whenever the app comes
 * back to the front, so time spent in another app (reading the text message) counts. The timer
 * belongs to the host: it stops when the host goes, and a new host starts ready.
 */
export function useDeadlineCountdown() {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [left, setLeft] = useState(0);

  useEffect(() => {
    if (deadline === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const seconds = secondsUntil(deadline);
      setLeft(seconds);
      if (seconds === 0) {
        setDeadline(null);
        return;
      }
      // Wake at the next whole second before the deadline.
      timer = setTimeout(tick, (deadline - Date.now()) % 1000 || 1000);
    };
    tick();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      clearTimeout(timer);
      tick();
    });
    return () => {
      clearTimeout(timer);
      foreground?.remove();
    };
  }, [deadline]);

  const start = useCallback((seconds: number) => {
    setDeadline(Date.now() + seconds * 1000);
  }, []);

  return { secondsLeft: left, running: left > 0, start };
}
