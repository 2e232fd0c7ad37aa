/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { whenHydrated } from '@/stores/hydration';
import { savedState, startWith } from '@/stores/testing/storageTestKit';

import type { useLoadingStore as LoadingStoreHook } from './LoadingStore';

/**
 * The require runs inside the callback, so the store module is evaluated when startWith calls it;
 * the import above is type-only and loads nothing.
 */
const loadStore = (saved: Record<string, string>) =>
  startWith(saved, () => require('./LoadingStore').useLoadingStore as typeof LoadingStoreHook);

it('saves the flag but always starts with the overlay hidden', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A saved true fails the store's value === false check, so the initial false stands.
  const shown = JSON.stringify({ state: { visible: true }, version: 1 });
  const { loaded: store, storage } = await loadStore({ loading_store: shown });
  await whenHydrated(store);
  expect(store.getState().visible).toBe(false);

  store.getState().show();
  expect(store.getState().visible).toBe(true);
  // A zero timeout lets the pending write land before storage is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(savedState(await storage.getItem('loading_store'))).toEqual({ visible: true });

  store.getState().hide();
  expect(store.getState().visible).toBe(false);
});
