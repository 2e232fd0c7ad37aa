/*
 * Drives the navigation service against the real root navigator inside a container, then tests the
 * search for a target navigator alone on a hand-built state. The service works through one
 * module-level ref, which the container fills and the small readers below query afresh at each
 * call. The case that needs the ref unready renders nothing and runs first. Moves are wrapped in
 * act so that the navigators have settled before their state is read.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/app/i18n';
import { lightTheme } from '@/app/theme';

import { RootNavigation } from './AppNavigation';
import {
  findTargetNavigatorKey,
  goBack,
  navigate,
  navigationRef,
  replace,
  resetTo,
} from './navigationService';

/**
 * Given a frame and insets up front, the safe area provider draws its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderRoutes() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={lightTheme}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigation />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const rootState = () => navigationRef.getRootState()!;
const rootRoutes = () => rootState().routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute()?.name;

describe('navigation service', () => {
  it('does nothing and reports nothing before the route map is ready', () => {
    // The navigation library logs a dispatch made too early rather than throwing, so the absence
    // of an exception would not be enough proof.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => {
      navigate('BottomTab');
      resetTo('LoginDo');
      replace('Products');
      goBack();
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('starts on the trader login and goBack there stays put', () => {
    renderRoutes();
    expect(rootRoutes()).toEqual(['LoginDo']);
    // The login is the only route, so canGoBack is false and nothing is dispatched.
    act(() => goBack());
    expect(current()).toBe('LoginDo');
  });

  it('reaches nested routes and a reset to the login empties the root stack', () => {
    renderRoutes();
    act(() => navigate('BottomTab', { screen: 'MineStack', params: { screen: 'FundDetails' } }));
    expect(current()).toBe('FundDetails');
    act(() => resetTo('LoginDo'));
    expect(rootRoutes()).toEqual(['LoginDo']);
    expect(current()).toBe('LoginDo');
  });

  it('resets the innermost navigator holding the route and leaves the root stack alone', () => {
    renderRoutes();
    act(() => navigate('AuthStack', { screen: 'RegisterStepOne' }));
    act(() => navigate('RegisterStepTwo'));
    // Index 1 is AuthStack, above the login. Its state is read before the reset because only the
    // navigator's key is expected to survive.
    const before = rootState().routes[1].state;
    act(() => resetTo('AuthenticationCompanyDoc'));
    const root = rootState();
    expect(root.routes.map((r) => r.name)).toEqual(['LoginDo', 'AuthStack']);
    const auth = root.routes[1].state;
    expect(auth?.routes.map((r) => r.name)).toEqual(['AuthenticationCompanyDoc']);
    // The same navigator with a shorter history: the browser goes back over the replaced steps.
    expect(auth?.key).toBe(before?.key);
  });

  it('replaces the current route of its stack', () => {
    renderRoutes();
    act(() => navigate('AuthStack', { screen: 'LoginAuth' }));
    act(() => replace('ResetPwd'));
    const auth = rootState().routes[1].state;
    expect(auth?.routes.map((r) => r.name)).toEqual(['ResetPwd']);
  });

  it('ignores a move to a name that no navigator on the focused path holds', () => {
    renderRoutes();
    // Mine sits below BottomTab, which is not open at the login, so the search finds no key and
    // resetTo returns early.
    act(() => resetTo('Mine'));
    expect(rootRoutes()).toEqual(['LoginDo']);
  });
});

describe('findTargetNavigatorKey', () => {
  // LoginDo is listed by both the root and the innermost stack, to show that the deepest match
  // wins: the search first notes `root`, then overwrites it with `trade`. The `trade` state has no
  // index, so its last route counts as focused, and the walk ends there because Products has no
  // nested state.
  const state = {
    key: 'root',
    index: 1,
    routeNames: ['LoginDo', 'BottomTab'],
    routes: [
      { key: 'a', name: 'LoginDo' },
      {
        key: 'b',
        name: 'BottomTab',
        state: {
          key: 'tabs',
          index: 0,
          routeNames: ['ProductsStack', 'Order'],
          routes: [
            {
              key: 'c',
              name: 'ProductsStack',
              state: {
                key: 'trade',
                routeNames: ['Products', 'LoginDo'],
                routes: [{ key: 'd', name: 'Products' }],
              },
            },
          ],
        },
      },
    ],
  } as never;

  it.each([
    ['LoginDo', 'trade'],
    ['Order', 'tabs'],
    ['BottomTab', 'root'],
    ['Nowhere', undefined],
  ])('%s is taken up by %s', (name, key) => {
    expect(findTargetNavigatorKey(state, name)).toBe(key);
  });
});
