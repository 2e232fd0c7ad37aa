import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

export { answersRead } from '@/testing/requestLog';

/** A signed-in trader of firm F0001. */
export function signIn() {
  useTraderSessionStore.setState({
    traderId: '800001',
    firmId: 'F0001',
    traderName: '张明远',
    jwtToken: 'T',
  });
}

/** Any other route: its name and parameters as text. */
function StandIn() {
  const route = useRoute();
  return <Text>{`${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

const Stack = createNativeStackNavigator();
const ROUTES = [
  'Mine',
  'DepositWithdrawal',
  'BindBankCard',
  'FundDetails',
  'WithdrawalDetails',
  'Protocol',
];

/**
 * Shows `Screen` as the route `name` of a stack with "Mine" under it; the other routes of the
 * Mine stack are stand-ins that show their name and parameters.
 */
export function showInMineStack(
  name: string,
  Screen: ComponentType<any>,
  params?: object,
  others: Record<string, ComponentType<any>> = {},
) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === name ? Screen : (others[route] ?? StandIn)}
        />
      ))}
    </Stack.Navigator>,
    { navigation: true },
  );
  open(name, params);
}

/** The focused route's name. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export const goBack = () => act(() => navigationRef.goBack());
/** Pushes a route of the stack by its name, as a row or a link of the screens would. */
export function open(name: string, params?: object) {
  const navigate = navigationRef.navigate as (name: string, params?: object) => void;
  act(() => navigate(name, params));
}
