/*
 * Checks how a page's trader session follows changes that another page made to the shared storage.
 * Two stores over the same storage play the pages: one changes the session, and the recheck on the
 * other answers "ended", "replaced" or "kept". Each case checks both that answer and the state
 * left in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { whenHydrated } from '@/stores/hydration';
import { sampleJwt, waitForSaved } from '@/stores/testing/storageTestKit';
import { createTraderSessionStore } from '@/stores/TraderSessionStore';
import type { TraderLoginAnswer } from '@protocol/schemas/session';

import { recheckTraderSession } from './recheckTraderSession';

jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  require('@/stores/testing/storageTestKit').memorySecureStore(),
);

const KEY = 'login_do_token';

/**
 * Every field follows from the number, so 800002 gives firm F800002 and its own token, and a
 * mixture of two sessions would show.
 */
const signIn = (traderId: string): TraderLoginAnswer => ({
  traderId,
  firmId: `F${traderId}`,
  jwtToken: sampleJwt(traderId),
  wares: [],
});

/** Two pages of one browser: each its own store in memory over the same storage. */
async function twoPages() {
  const here = createTraderSessionStore();
  await whenHydrated(here);
  here.getState().loginDoInApp(signIn('800001'));
  // The sign-in must be stored before the second store is created, since that store picks the
  // session up from storage.
  await waitForSaved(KEY);
  const other = createTraderSessionStore();
  await whenHydrated(other);
  return { here, other };
}

/** Lets `change` reach storage: waits until the stored text is no longer what it was. */
async function elsewhere(change: () => void) {
  // Taken before the change, so the wait ends on the new text and not on the one already stored.
  // Without the wait the recheck could still read the old session.
  const before = await AsyncStorage.getItem(KEY);
  change();
  await waitForSaved(KEY, (text) => text !== before);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('recheckTraderSession', () => {
  it('signs this page out when another page signed out, keeping the trader number', async () => {
    const { here, other } = await twoPages();
    await elsewhere(() => other.getState().loginDoOutApp());

    // Until this call the page still holds the session of 800001 in memory.
    expect(await recheckTraderSession(here)).toBe('ended');
    expect(here.getState()).toMatchObject({ jwtToken: '', firmId: '', traderId: '800001' });
  });

  it('takes over the session another page signed into meanwhile', async () => {
    const { here, other } = await twoPages();
    await elsewhere(() => other.getState().loginDoInApp(signIn('800002')));

    expect(await recheckTraderSession(here)).toBe('replaced');
    expect(here.getState()).toMatchObject({
      jwtToken: sampleJwt('800002'),
      traderId: '800002',
      firmId: 'F800002',
    });
  });

  it.each([
    ['nothing changed elsewhere', () => undefined],
    // The check comes right after the sign-in here, before its sealed text is written.
    [
      'this page has just signed in again',
      (here: ReturnType<typeof createTraderSessionStore>) =>
        here.getState().loginDoInApp(signIn('800003')),
    ],
  ])('keeps the session when %s', async (_case, act) => {
    const { here } = await twoPages();
    act(here);
    // Read after `act`, so in the second case the token to be kept is that of 800003, not the
    // first sign-in's.
    const held = here.getState().jwtToken;

    expect(await recheckTraderSession(here)).toBe('kept');
    expect(here.getState().jwtToken).toBe(held);
  });

  it('leaves a signed-out page alone when another page signs in', async () => {
    const { here, other } = await twoPages();
    here.getState().loginDoOutApp();
    await elsewhere(() => other.getState().loginDoInApp(signIn('800002')));

    // With no session of its own, the page does not adopt the stored one: "kept" here means it
    // stays signed out.
    expect(await recheckTraderSession(here)).toBe('kept');
    expect(here.getState().jwtToken).toBe('');
  });
});
