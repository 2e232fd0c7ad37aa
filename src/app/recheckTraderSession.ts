import type { createTraderSessionStore } from '@/stores/TraderSessionStore';

type TraderSessionStore = ReturnType<typeof createTraderSessionStore>;

/** What became of this page's trader session in storage: as it was, signed out, or another's. */
export type SessionRecheck = 'kept' | 'ended' | 'replaced';

/**
 * Compares the session this page holds with the stored one, which another page of the browser
 * may have signed out (or into another trader) meanwhile: a page restored from the back-forward
 * cache, or one in another tab, still holds the old token in memory. When they differ the page
 * takes the stored session over. A page that holds no session has nothing to show and is left.
 */
export async function recheckTraderSession(store: TraderSessionStore): Promise<SessionRecheck> {
  const held = store.getState().jwtToken;
  if (!held) return 'kept';
  const { name, storage } = store.persist.getOptions();
  if (!name || !storage) return 'kept';
  const stored = (await storage.getItem(name))?.state.jwtToken;
  // Nothing readable stored (a page that cannot seal keeps its session in memory only), or a
  // change made here while reading: this page's session stands.
  if (typeof stored !== 'string' || stored === held || store.getState().jwtToken !== held) {
    return 'kept';
  }
  await store.persist.rehydrate();
  return store.getState().jwtToken ? 'replaced' : 'ended';
}
