import { useCallback, useSyncExternalStore } from 'react';

/** What the restore of a persisted store offers (zustand's persist API). */
export interface RestorableStore {
  persist: {
    hasHydrated: () => boolean;
    onHydrate: (listener: () => void) => () => void;
    onFinishHydration: (listener: () => void) => () => void;
  };
}

type StoreList = readonly RestorableStore[];

function flatten(stores: (RestorableStore | StoreList)[]): StoreList {
  return stores.flatMap((entry) => (Array.isArray(entry) ? entry : [entry as RestorableStore]));
}

function areStoresHydrated(stores: StoreList): boolean {
  return stores.every((store) => store.persist.hasHydrated());
}

/**
 * Resolves once every given store has finished its restore. A failed read counts as finished:
 * the store then keeps its defaults.
 */
export function whenHydrated(...stores: (RestorableStore | StoreList)[]): Promise<void> {
  const list = flatten(stores);
  return Promise.all(
    list.map(
      (store) =>
        new Promise<void>((resolve) => {
          if (store.persist.hasHydrated()) return resolve();
          const stop = store.persist.onFinishHydration(() => {
            stop();
            resolve();
          });
        }),
    ),
  ).then(() => undefined);
}

/** True once every given store has finished its restore; pass a list that keeps its identity. */
export function useStoresHydrated(stores: StoreList): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = stores.flatMap((store) => [
        store.persist.onHydrate(onChange),
        store.persist.onFinishHydration(onChange),
      ]);
      return () => stops.forEach((stop) => stop());
    },
    [stores],
  );
  const snapshot = useCallback(() => areStoresHydrated(stores), [stores]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
