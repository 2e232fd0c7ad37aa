import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from 'zustand';

import { STALE_FEED_TEXT } from '@/components/StaleFeedBar';
import { navigationRef } from '@/navigation/navigationService';
import { cutNewest, reopenByWake } from '@/realtime/testing/reopenByWake';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import type { OrderListEdge } from '@/testing/orderListEdge';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { answersRead, requestsStarted } from '@/testing/requestLog';

export { answersRead, requestsStarted } from '@/testing/requestLog';

export const TRADER = '800001';

const WARES = {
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

/**
 * A page of two pages and more, read to page 2, whose order channel drops and comes back: the bar
 * shows while it is down and goes once the channel has its `subscriptions` again, and the page
 * reloads page 1 once for the reopening, not once per channel.
 */
export async function expectCatchUpAfterDrop(
  edge: OrderListEdge,
  log: jest.SpyInstance,
  path: string,
  subscriptions: number,
) {
  await screen.findByText('下拉加载更多...', { includeHiddenElements: true });
  reachEnd();
  await answersRead(log, path, 2);
  await edge.notify.frames(0, subscriptions);
  expect(screen.queryByText(STALE_FEED_TEXT)).toBeNull();

  cutNewest(edge.notify);
  await screen.findByText(STALE_FEED_TEXT);
  await reopenByWake(edge.notify, subscriptions);
  await waitFor(() => expect(screen.queryByText(STALE_FEED_TEXT)).toBeNull());
  await answersRead(log, path, 3);
  expect(requestsStarted(log, path)).toBe(3);
  expect(edge.bodiesTo(path).map((body) => body.pageNo)).toEqual([1, 2, 1]);
}
