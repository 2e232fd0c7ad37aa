import { useEffect, useLayoutEffect, useRef } from 'react';

const reloads = new Set<() => void>();

/** An order was found placed or cancelled after all: the open order lists load again. */
export function refreshOpenOrders(): void {
  reloads.forEach((reload) => reload());
}

/** While `active`, `reload` runs on every `refreshOpenOrders`. */
export function useOpenOrdersRefresh(active: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!active) return undefined;
    const run = () => latest.current();
    reloads.add(run);
    return () => {
      reloads.delete(run);
    };
  }, [active]);
}
