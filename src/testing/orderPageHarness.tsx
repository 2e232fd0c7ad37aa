import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { create } from 'zustand';

import { navigationRef } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

export { answersRead, requestsStarted } from '@/testing/requestLog';

export const TRADER = '800001';

export const WARES = {
  CR30401: { wareCode: 'CR30401', wareName: '304冷轧卷板' },
  HR20102: { wareCode: 'HR20102', wareName: '201热轧卷板' },
};

/** A signed-in trader who was given the two wares above. */
export function signIn(traderId = TRADER) {
  useTraderSessionStore.setState({ traderId, jwtToken: 'T', warePlainObject: WARES });
}

const Stack = createNativeStackNavigator();
const Other = () => <Text>别处</Text>;

/**
 * Shows a page inside a screen of a stack, with its props in a store so that a change re-renders
 * it in place; "Other" is a second screen to leave to.
 */
export function showPage<P extends object>(Page: ComponentType<P>, props: P) {
  const useProps = create<P>(() => props);
  function Host() {
    return <Page {...useProps()} />;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Page" component={Host} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { navigation: true },
  );
  return {
    change: (next: Partial<P>) => act(() => useProps.setState(next)),
    leaveScreen: () => act(() => navigationRef.navigate('Other' as never)),
    comeBack: () => act(() => navigationRef.goBack()),
  };
}

/** The trader scrolls to the end of the table. */
export function reachEnd(testID = 'frozen-table') {
  fireEvent(screen.getByTestId(`${testID}-middle`, { includeHiddenElements: true }), 'endReached');
}
