/*
 * Runs both session gates in a small two-route stack with plain text pages, so only the gating
 * decides what shows. Each case sets the token in the shared session store, renders, and then
 * checks the visible text as well as the root routes.
 */
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { signedInOnly, signedOutOnly } from './sessionGate.web';

const Root = createNativeStackNavigator();
const ref = createNavigationContainerRef();

const LoginPage = () => <Text>login</Text>;
const TabsPage = () => <Text>tabs</Text>;
const Login = signedOutOnly(LoginPage);
const Tabs = signedInOnly(TabsPage);

/**
 * `initialState` starts the container directly on the given route with nothing beneath it, so a
 * test can begin on the wrong side of the gate. The token has to be in the store before this is
 * called.
 */
function renderAt(initial: 'LoginDo' | 'BottomTab') {
  render(
    <NavigationContainer ref={ref} initialState={{ index: 0, routes: [{ name: initial }] }}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="LoginDo" component={Login} />
        <Root.Screen name="BottomTab" component={Tabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const rootRoutes = () => ref.getRootState()?.routes.map((route) => route.name);

describe('session gate', () => {
  it.each([
    ['a signed-out visit to the tabs', '', 'BottomTab', 'LoginDo', 'login', 'tabs'],
    ['a signed-in visit to the login', 'token', 'LoginDo', 'BottomTab', 'tabs', 'login'],
  ] as const)(
    'sends %s to the start of its own side',
    async (_case, jwtToken, from, to, shown, hidden) => {
      useTraderSessionStore.setState({ jwtToken });
      renderAt(from);
      await screen.findByText(shown);
      expect(screen.queryByText(hidden)).toBeNull();
      // Exactly one route may remain: a redirect that pushed the new page would leave the gated
      // one underneath, within reach of back.
      expect(rootRoutes()).toEqual([to]);
    },
  );

  it('hides a signed-in screen the moment the session goes', async () => {
    useTraderSessionStore.setState({ jwtToken: 'token' });
    renderAt('BottomTab');
    await screen.findByText('tabs');
    // The token changes while the tabs are mounted, so the gate must react to the store and not
    // only check on entry.
    act(() => useTraderSessionStore.setState({ jwtToken: '' }));
    await screen.findByText('login');
    expect(screen.queryByText('tabs')).toBeNull();
    expect(rootRoutes()).toEqual(['LoginDo']);
  });
});
