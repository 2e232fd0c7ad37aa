/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { whenHydrated } from '@/stores/hydration';
import { startWith } from '@/stores/testing/storageTestKit';

import type { useAnnouncementPromptStore as PromptStoreHook } from './AnnouncementPromptStore';

const KEY = 'after_loginGetAnnoun_store';

/**
 * Starts the store on a storage holding `saved`, so passing on what an earlier start wrote stands
 * for a restart of the app.
 */
const loadStore = async (saved: Record<string, string>) => {
  const started = await startWith(
    saved,
    () => require('./AnnouncementPromptStore').useAnnouncementPromptStore as typeof PromptStoreHook,
  );
  // The saved state reaches the store asynchronously; reading before this resolves could see the
  // initial false instead of the stored flag.
  await whenHydrated(started.loaded);
  return started;
};

/**
 * The store's actions return nothing to await, so a zero-delay timer lets pending promise
 * callbacks run before the test reads the storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnnouncementPromptStore', () => {
  it('keeps the shown mark across a restart until it is reset', async () => {
    const first = await loadStore({});
    expect(first.loaded.getState().getLatestAnnounStatus()).toBe(false);
    first.loaded.getState().agreeNewAnnoun();
    await settle();
    const saved = (await first.storage.getItem(KEY))!;

    const second = await loadStore({ [KEY]: saved });
    expect(second.loaded.getState().getLatestAnnounStatus()).toBe(true);

    second.loaded.getState().resetNewAnnoun();
    await settle();
    const third = await loadStore({ [KEY]: (await second.storage.getItem(KEY))! });
    expect(third.loaded.getState().afterLoginGetAnnounce).toBe(false);
  });
});
