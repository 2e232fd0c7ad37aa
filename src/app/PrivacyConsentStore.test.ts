/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { whenHydrated } from '@/stores/hydration';
import { startWith } from '@/stores/testing/storageTestKit';

import type { usePrivacyConsentStore as ConsentStoreHook } from './PrivacyConsentStore';

/**
 * Waiting for hydration matters because until then getState may still return the initial value and
 * not the saved one.
 */
const loadStore = async (saved: Record<string, string>) => {
  const started = await startWith(
    saved,
    () => require('./PrivacyConsentStore').usePrivacyConsentStore as typeof ConsentStoreHook,
  );
  await whenHydrated(started.loaded);
  return started;
};

it('remembers an accepted agreement across a restart until it is reset', async () => {
  const first = await loadStore({});
  expect(first.loaded.getState().hasAgreedToPrivacyPolicy).toBe(false);
  first.loaded.getState().agree();
  // Gives the write started by agree a turn to finish before storage is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const saved = (await first.storage.getItem('privacy_agreement_store'))!;

  // The raw saved string seeds a second start with freshly loaded modules, so the flag can only
  // have come from storage.
  const second = await loadStore({ privacy_agreement_store: saved });
  expect(second.loaded.getState().hasAgreedToPrivacyPolicy).toBe(true);

  second.loaded.getState().reset();
  expect(second.loaded.getState().hasAgreedToPrivacyPolicy).toBe(false);
});
