import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';

import { AppNavigation } from '@/navigation/AppNavigation';

import { DeviceInfoCollector } from './DeviceInfoCollector';
import { GestureRoot } from './GestureRoot';
import { GlobalLoading } from './GlobalLoading';
import { LazyToastHost } from './LazyToastHost';
import { PrivacyAgreementModal } from './PrivacyAgreementModal';
import { StyleModeProvider } from './StyleModeProvider';
import { lightTheme } from './theme';
import { UpdateProvider } from './UpdateProvider';
import { watchTraderSession } from './watchTraderSession';

export function App() {
  useEffect(watchTraderSession, []);
  return (
    <UpdateProvider>
      <GestureRoot>
        <SafeAreaProvider>
          <StyleModeProvider mode="light">
            <PaperProvider theme={lightTheme}>
              <DeviceInfoCollector />
              <PrivacyAgreementModal />
              <AppNavigation />
            </PaperProvider>
          </StyleModeProvider>
        </SafeAreaProvider>
      </GestureRoot>
      <LazyToastHost />
      <GlobalLoading />
    </UpdateProvider>
  );
}
