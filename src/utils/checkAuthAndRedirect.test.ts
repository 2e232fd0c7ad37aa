/*
 * Runs the session check with the trader store set directly and resetTo replaced by a spy, so no
 * navigator is needed. Rows without a target expect that no reset takes place.
 */
import * as navigationService from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { checkAuthAndRedirect } from './checkAuthAndRedirect';

// Jest hoists this call above the imports, so the factory loads its helper itself through
// requireActual.
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

describe('checkAuthAndRedirect', () => {
  it.each([
    ['signed in', 'Products', undefined],
    ['signed in', 'LoginDo', 'BottomTab'],
    ['signed in', 'Mine', 'BottomTab'],
    ['signed out', 'LoginDo', undefined],
    ['signed out', 'Products', 'LoginDo'],
    ['signed out', 'Mine', 'LoginDo'],
  ])('%s on %s resets to %s', (session, route, target) => {
    useTraderSessionStore.setState({ jwtToken: session === 'signed in' ? 'a.b.c' : '' });
    const reset = jest.spyOn(navigationService, 'resetTo').mockImplementation(() => {});
    // With undefined there is no dispatch to call, so the reset goes through resetTo, which the
    // spy records.
    checkAuthAndRedirect(undefined, route);
    if (target) expect(reset).toHaveBeenCalledWith(target);
    else expect(reset).not.toHaveBeenCalled();
    reset.mockRestore();
  });
});
