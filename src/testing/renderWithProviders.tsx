import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { createAppQueryClient } from '@/app/createAppQueryClient';
import { lightTheme } from '@/app/theme';
import { navigationRef } from '@/navigation/navigationService';

/** A phone-sized frame with a notch and a home indicator, so inset handling is visible. */
export const testInsets: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

export type ProvidersOptions = {
  /** Wrap in a NavigationContainer bound to the app's navigation service. */
  navigation?: boolean;
  insets?: EdgeInsets;
  /** The server-state cache; a fresh one of the app's settings per render when not given. */
  queryClient?: QueryClient;
} & Omit<RenderOptions, 'wrapper'>;

export function createProvidersWrapper({
  navigation = false,
  insets = testInsets,
  queryClient = createAppQueryClient(),
}: Pick<ProvidersOptions, 'navigation' | 'insets' | 'queryClient'> = {}) {
  const metrics: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
  return function Providers({ children }: { children: ReactNode }) {
    const content = navigation ? (
      <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={lightTheme}>{content}</PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  };
}

/** Renders under the providers the app mounts (server state, theme, portals, safe area). */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { navigation, insets, queryClient, ...renderOptions } = options;
  return render(ui, {
    wrapper: createProvidersWrapper({ navigation, insets, queryClient }),
    ...renderOptions,
  });
}
