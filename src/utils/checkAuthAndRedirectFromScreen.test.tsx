/*
 * Mounts a real root stack with a nested trade stack and lets each screen run the session check
 * from its own effect. The store is filled before rendering, the first screen dispatches a reset
 * through its own navigation, and the root state then shows where the user landed. The screen the
 * reset opens checks again under its own route name, finds nothing to change, and so the redirects
 * come to rest.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { checkAuthAndRedirect } from './checkAuthAndRedirect';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

describe('checkAuthAndRedirect from a screen', () => {
  const Root = createNativeStackNavigator();
  const Trade = createNativeStackNavigator();
  const noHeader = { headerShown: false } as const;

  /** Checks at its first effect, before the container reference is ready. */
  function checking(routeName: string) {
    return function Checking() {
      const navigation = useNavigation();
      // React runs a child's effects before its parents', so this check comes earlier than the
      // container's own effects and has to rely on the screen's navigation object.
      useEffect(() => checkAuthAndRedirect(navigation, routeName), [navigation]);
      return <Text>{routeName}</Text>;
    };
  }
  const CheckingLogin = checking('LoginDo');
  const CheckingProducts = checking('Products');
  const TradeStack = () => (
    <Trade.Navigator screenOptions={noHeader}>
      <Trade.Screen name="Products" component={CheckingProducts} />
    </Trade.Navigator>
  );

  function renderRoutes(first: 'LoginDo' | 'BottomTab') {
    renderWithProviders(
      <Root.Navigator initialRouteName={first} screenOptions={noHeader}>
        <Root.Screen name="LoginDo" component={CheckingLogin} />
        <Root.Screen name="BottomTab" component={TradeStack} />
      </Root.Navigator>,
      { navigation: true },
    );
  }
  // Gives undefined when there is no root state, which fails the comparison instead of throwing.
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it.each([
    ['a signed-in trader on the login, the first route,', 'BottomTab', 'a.b.c', 'LoginDo'],
    ['a signed-out user on the nested quote board', 'LoginDo', '', 'BottomTab'],
  ])('%s ends on %s alone in the root stack', (_case, target, jwtToken, first) => {
    useTraderSessionStore.setState({ jwtToken });
    renderRoutes(first as 'LoginDo' | 'BottomTab');
    // For the signed-out case the trade stack holds only Products, so the reset to LoginDo reaches
    // the root stack and replaces BottomTab there.
    expect(rootRoutes()).toEqual([target]);
  });
});
