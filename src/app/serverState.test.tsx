/*
 * Checks that emptying the session token wipes the shared query cache, while swapping 'T' for 'T2'
 * leaves its entry.
 */
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { appQueryClient } from './serverState';

describe('the app server-state cache', () => {
  test.each([
    ['a sign-out: nothing', 'T', '', 0],
    ['a renewed token: all', 'T', 'T2', 1],
  ])('after %s is kept', (_name, before, after, kept) => {
    useTraderSessionStore.setState({ jwtToken: before });
    appQueryClient.setQueryData(['fundDetail', 'mine'], { realEnableMoney: 1 });
    useTraderSessionStore.setState({ jwtToken: after });
    expect(appQueryClient.getQueryCache().getAll()).toHaveLength(kept);
    // The client outlives a case, so the kept entry is removed here.
    appQueryClient.clear();
  });
});
