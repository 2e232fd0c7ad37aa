/*
 * Assembles the whole app under one root component. The update provider is outermost; within it
 * the gesture root, safe area, style mode, translations and theme wrap the navigation. The toast
 * and the loading overlay are siblings of the gesture root, so they sit outside the translation
 * and theme contexts and cannot read either from there.
 */
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';
import { I18nextProvider } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { AppNavigation } from '@/navigation/AppNavigation';

import { DeviceInfoCollector } from './DeviceInfoCollector';
import { GestureRoot } from './GestureRoot';
import { GlobalLoading } from './GlobalLoading';
import { i18n } from './i18n';
import { PrivacyAgreementModal } from './PrivacyAgreementModal';
import { StyleModeProvider } from './StyleModeProvider';
import { lightTheme } from './theme';
import { UpdateProvider } from './UpdateProvider';
import { toastConfig } from './toastConfig';
import { watchTraderSession } from './watchTraderSession';

export function App() {
  // The empty list runs this once per mount; if `watchTraderSession` returns a function, React
  // calls it on unmount.
  useEffect(watchTraderSession, []);
  return (
    <UpdateProvider>
      <GestureRoot>
        <SafeAreaProvider>
          <StyleModeProvider mode="light">
            <I18nextProvider i18n={i18n}>
              <PaperProvider theme={lightTheme}>
                <DeviceInfoCollector />
                <PrivacyAgreementModal />
                <AppNavigation />
              </PaperProvider>
            </I18nextProvider>
          </StyleModeProvider>
        </SafeAreaProvider>
      </GestureRoot>
      <Toast position="top" config={toastConfig} />
      <GlobalLoading />
    </UpdateProvider>
  );
}
