/*
 * Presses a LinkText inside a two-level navigator and checks what follows: the call to the mocked
 * Linking.openURL, the console output or the routes left in the inner stack. Each case renders
 * through one helper that first moves to the inner stack, so a press starts from a lone LoginAuth
 * route.
 */
import { Linking, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LinkText, type LinkTextProps } from './LinkText';

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const noHeader = { headerShown: false, animation: 'none' } as const;

/**
 * Builds the screens around the given link props. LoginAuth holds the link, and the other inner
 * screens are the targets that the cases move to.
 */
function renderInApp(link: LinkTextProps) {
  // Returns a new component on each call, so every route gets its own page with its own title.
  const Page = (title: string) =>
    function Screen() {
      return <Text>{title}</Text>;
    };
  const LoginAuth = () => (
    <View>
      <Text>登录页</Text>
      <LinkText {...link}>点这里</LinkText>
    </View>
  );
  const AuthStack = () => (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="LoginAuth" component={LoginAuth} />
      <Auth.Screen name="RegisterStepTwo" component={Page('注册第二步')} />
      <Auth.Screen name="Protocol" component={Page('购销业务规则')} />
    </Auth.Navigator>
  );
  renderWithProviders(
    <Root.Navigator screenOptions={noHeader}>
      <Root.Screen name="LoginDo" component={Page('交易登录')} />
      <Root.Screen name="AuthStack" component={AuthStack} />
    </Root.Navigator>,
    { navigation: true },
  );
  // The root starts on LoginDo. Only after this move is the inner stack mounted, with LoginAuth as
  // its first route.
  act(() => navigationRef.navigate('AuthStack' as never));
}

/**
 * Reads the inner stack's state and drops the generated route keys, which differ from run to run.
 * The result is undefined while that stack has no state.
 */
function authStackRoutes() {
  const root = navigationRef.getRootState();
  const auth = root?.routes.find((r) => r.name === 'AuthStack')?.state;
  return auth?.routes.map((r) => ({ name: r.name, params: r.params }));
}

const press = () => fireEvent.press(screen.getByRole('link', { name: '点这里' }));

describe('LinkText', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Clears the calls of the previous case and gives back a promise that resolves, as the
    // component awaits it.
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  // The second address shows that the scheme may be in capitals and that the address is passed on
  // unchanged.
  test.each(['https://example.com/rules?x=1', 'HTTP://example.com'])(
    'opens the web address %s outside the client',
    (url) => {
      renderInApp({ url });
      press();
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // A route is given as well, to show that a refused address does not fall back to navigating.
  test.each(['ftp://example.com/file', 'www.example.com', 'javascript:alert(1)', 'https://'])(
    'only logs an address that is not http(s): %s',
    (url) => {
      renderInApp({ url, routeName: 'Protocol' });
      press();
      expect(warn).toHaveBeenCalledWith('Invalid URL format:', url);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(authStackRoutes()?.map((r) => r.name)).toEqual(['LoginAuth']);
    },
  );

  test('logs a failure to open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    renderInApp({ url: 'https://example.com' });
    press();
    // The rejection is handled after the press has returned; the empty async act lets that pending
    // work finish before the check.
    await act(async () => {});
    expect(error).toHaveBeenCalledWith(
      'Failed to open URL:',
      'https://example.com',
      expect.any(Error),
    );
  });

  test.each<[string, LinkTextProps, { name: string; params?: object }[]]>([
    [
      'goes forward to the route with its parameters',
      { routeName: 'RegisterStepTwo', params: { firmType: '1' } },
      [{ name: 'LoginAuth' }, { name: 'RegisterStepTwo', params: { firmType: '1' } }],
    ],
    [
      'replaces the current route',
      { routeName: 'Protocol', replace: true },
      [{ name: 'Protocol' }],
    ],
    [
      'makes the route the only one of its navigator',
      { routeName: 'Protocol', reset: true, params: { a: 1 } },
      [{ name: 'Protocol', params: { a: 1 } }],
    ],
    [
      'reaches an inner route of the account-opening stack without the parameters',
      {
        routeName: 'RegisterStepTwo',
        toSubNav: true,
        params: { firmType: '1' },
      },
      [{ name: 'LoginAuth' }, { name: 'RegisterStepTwo', params: undefined }],
    ],
  ])('%s', (_name, link, expected) => {
    renderInApp(link);
    press();
    // Rows without params get them as undefined, the shape authStackRoutes returns; a row's own
    // params come later in the spread and win.
    expect(authStackRoutes()).toEqual(expected.map((r) => ({ params: undefined, ...r })));
  });

  test('without an address or a route a tap does nothing', () => {
    renderInApp({});
    press();
    expect(authStackRoutes()?.map((r) => r.name)).toEqual(['LoginAuth']);
    expect(warn).not.toHaveBeenCalled();
  });
});
