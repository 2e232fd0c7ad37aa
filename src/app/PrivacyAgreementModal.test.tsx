/*
 * Drives the consent gate through its two buttons, using the real consent and trader session
 * stores over an in-memory secure store. Navigation and app exit are replaced with spies, so the
 * tests can see that they were requested without anything happening. Both stores must finish
 * hydrating before the render, because the gate stays hidden until the saved consent is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import * as navigationService from '@/navigation/navigationService';
import { whenHydrated } from '@/stores/hydration';
import { sampleJwt } from '@/stores/testing/storageTestKit';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { PrivacyAgreementModal } from './PrivacyAgreementModal';
import { usePrivacyConsentStore } from './PrivacyConsentStore';
import { lightTheme } from './theme';

// Jest hoists this call above the imports, so the factory loads the kit itself instead of using an
// imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

async function renderGate() {
  await act(() => whenHydrated(usePrivacyConsentStore, useTraderSessionStore));
  render(
    <PaperProvider theme={lightTheme}>
      <PrivacyAgreementModal />
    </PaperProvider>,
  );
}

describe('PrivacyAgreementModal', () => {
  beforeEach(() => {
    // The store is shared by the tests in this file, so consent given in one would otherwise hide
    // the gate in the next.
    usePrivacyConsentStore.getState().reset();
  });

  it('accepting signs a signed-in trader out, keeps the trader number and resets to the login', async () => {
    const reset = jest.spyOn(navigationService, 'resetTo').mockImplementation(() => {});
    useTraderSessionStore.getState().loginDoInApp({
      traderId: '800001',
      traderName: '演示交易员',
      jwtToken: sampleJwt('800001'),
      wares: [],
    } as never);
    await renderGate();

    fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));

    expect(usePrivacyConsentStore.getState().hasAgreedToPrivacyPolicy).toBe(true);
    // Signing out empties the token and the name but leaves the trader number.
    expect(useTraderSessionStore.getState()).toMatchObject({
      traderId: '800001',
      jwtToken: '',
      traderName: '',
    });
    expect(reset).toHaveBeenCalledWith('LoginDo');
    expect(screen.queryByText('用户隐私协议')).toBeNull();
    reset.mockRestore();
  });

  it('does not show once the agreement was accepted', async () => {
    usePrivacyConsentStore.getState().agree();
    await renderGate();
    expect(screen.queryByText('用户隐私协议')).toBeNull();
  });

  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)(
    'declining on %s closes the app %i time(s), warns %i time(s)',
    async (os, exits, warns) => {
      const original = Platform.OS;
      // The component reads Platform.OS when the button is pressed, so the getter has to stay in
      // place until after the press.
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await renderGate();

      fireEvent.press(screen.getByRole('button', { name: '拒绝' }));

      expect(exit).toHaveBeenCalledTimes(exits);
      // Only the exact message is counted, so unrelated warnings do not disturb the number.
      expect(warn.mock.calls.filter(([m]) => m === 'iOS 不允许应用主动退出')).toHaveLength(warns);
      // Declining records no consent, so the gate must still be there when the app keeps running.
      expect(screen.getByText('用户隐私协议')).toBeTruthy();
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
      exit.mockRestore();
      warn.mockRestore();
    },
  );
});
