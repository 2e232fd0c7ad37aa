/**
 * axios's Node build reaches the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HttpClient, type HttpRequest } from '@/api/http';
import {
  emptySuccess,
  startOperationServer,
  type OperationServer,
} from '@/testing/startOperationServer';
import { navigate, navigationRef } from '@/navigation/navigationService';
import { regSessionDefaults, useRegSessionStore } from '@/stores/RegSessionStore';
import { traderSessionDefaults, useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { LoginAuthScreen } from './LoginAuthScreen';

/**
 * Filled in beforeAll, since the server's address is known only once it has started. The mock
 * prefix is what lets the jest.mock factory below, which Jest hoists above the imports, refer to
 * it.
 */
let mockClient: HttpClient | undefined;
jest.mock('@/api/http', () => {
  const actual = jest.requireActual('@/api/http');
  // Everything but http stays real. The client is looked up on each request, not when the module
  // loads, so it may still be undefined at import time.
  return { ...actual, http: { request: (request: HttpRequest) => mockClient!.request(request) } };
});
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// Replaces the device's secure storage with one held in memory, which the stores can use under
// Jest.
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

const Stack = createNativeStackNavigator();
/**
 * Routes the tests may move to, each drawn as a line of text. A target has to be registered here,
 * or navigation to it goes nowhere and the wait on route() times out.
 */
const TARGETS = [
  'RegisterStepOne',
  'RegisterSuccess',
  'AuthenticationCompanyDoc',
  'AuthenticationPersonContact',
  'AuthenticationQuizAssessment',
  'AuthenticationResultCheckPending',
  'BottomTab',
  'Protocol',
];

function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginAuth" component={LoginAuthScreen} />
      {TARGETS.map((name) => (
        <Stack.Screen key={name} name={name}>
          {() => <Text>{`screen ${name}`}</Text>}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

let server: OperationServer;
// One server and one client serve the whole file; tests change the answer through answerWith.
beforeAll(async () => {
  server = await startOperationServer({}, emptySuccess);
  mockClient = new HttpClient({ baseURL: `${server.baseUrl}/api` });
});
afterAll(() => server.stop());
// Starts each test with an empty request log and a default registration session, so that exact
// counts and token checks do not depend on the tests before. The console is silenced for the
// test's duration.
beforeEach(() => {
  server.reset();
  useRegSessionStore.setState(regSessionDefaults());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives console.log and console.warn back.
afterEach(() => jest.restoreAllMocks());

const phone = () => screen.getByLabelText('手机号');
const password = () => screen.getByLabelText('密码');
const tick = () => screen.getByRole('checkbox');
/**
 * Filtered by path, so requests to other endpoints do not upset the counts.
 */
const logins = () => server.requests.filter((r) => r.path === '/api/user/auth/authLogin');
const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * Fills the form and presses the button without waiting for the answer; callers await the outcome
 * themselves. The tick has to come before the press, because an unticked consent brings up 请勾选确认,
 * as the last test shows.
 */
function signIn() {
  fireEvent.changeText(phone(), '13912345678');
  fireEvent.changeText(password(), 'demo1234');
  fireEvent.press(tick());
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
}

describe('LoginAuthScreen', () => {
  // Each case pairs an answer's data with the route it must lead to. Status X with firmType 0 goes
  // on to the company documents, while S with firmType 1 and all four step letters at Y leaves
  // nothing to do but wait for the result.
  test.each<[string, unknown, string]>([
    ['no type chosen yet', { status: 'N', firmType: null, token: 'reg-1' }, 'RegisterSuccess'],
    [
      'a company still open',
      { status: 'X', firmType: '0', token: 'reg-1' },
      'AuthenticationCompanyDoc',
    ],
    [
      'a person with every step taken',
      {
        status: 'S',
        firmType: '1',
        authStatus: 'Y',
        answerStatus: 'Y',
        realAuthStatus: 'Y',
        signatureStatus: 'Y',
        token: 'reg-1',
      },
      'AuthenticationResultCheckPending',
    ],
    ['an opened account', { status: 'Y', firmType: '1', token: 'reg-1' }, 'BottomTab'],
  ])('%s: stores the session and moves on', async (_name, data, target) => {
    server.answerWith(() => ({ body: { code: 0, data } }));
    renderWithProviders(<AuthStack />, { navigation: true });
    signIn();
    await waitFor(() => expect(route()).toBe(target));
    expect(useRegSessionStore.getState().token).toBe('reg-1');
    // toEqual fixes the whole body: the phone number goes out as mobile, the password as typed
    // under pwd, and the consent as a boolean.
    expect(logins()[0].body).toEqual({
      mobile: '13912345678',
      pwd: 'demo1234',
      isChecked: true,
    });
  });

  // Code 0 marks these answers as successful, so they get past the envelope check and the screen
  // itself has to cope with null, unknown letters or an array as data.
  test.each<[string, unknown]>([
    ['an answer without data', null],
    ['letters the table does not know', { status: 'Q', firmType: '9', token: 'reg-2' }],
    ['a list instead of a record', ['S', '0']],
  ])('%s: stays on the login without a crash', async (_name, data) => {
    server.answerWith(() => ({ body: { code: 0, data } }));
    renderWithProviders(<AuthStack />, { navigation: true });
    signIn();
    await waitFor(() => expect(logins()).toHaveLength(1));
    // A second press is sent only once the first sign-in has been handled in full.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
      expect(logins()).toHaveLength(2);
    });
    // By now the first answer has been handled, so the route is read after any move it could have
    // caused.
    expect(route()).toBe('LoginAuth');
  });

  test.each([
    ['nobody signed in: the trader login starts with it', '', '800004'],
    ['a trader signed in meanwhile keeps their own number', 'jwt-1', '800001'],
  ])('an approved firm shows its new trader number; %s', async (_name, jwtToken, kept) => {
    // Both cases start with number 800001 and the answer brings 800004. With nobody signed in the
    // store takes the new number; with jwt-1 present it stays at 800001. This store is set here
    // because beforeEach resets the registration session alone.
    useTraderSessionStore.setState({ ...traderSessionDefaults(), traderId: '800001', jwtToken });
    server.answerWith(() => ({
      body: { code: 0, data: { status: 'Y', firmType: '0', traderId: 800004, token: 'reg-4' } },
    }));
    renderWithProviders(<AuthStack />, { navigation: true });
    signIn();
    await waitFor(() => expect(route()).toBe('BottomTab'));
    // The new number is announced in both cases, even when the store keeps the old one.
    expect(showToast).toHaveBeenCalledWith('success', '您的交易商编号：800004');
    // The answer carries traderId as a number, but the store must hold the string '800004';
    // toMatchObject would not accept 800004 in its place.
    expect(useTraderSessionStore.getState()).toMatchObject({ traderId: kept, jwtToken });
  });

  it('sends one sign-in for two quick presses', async () => {
    server.answerWith(() => ({ body: { code: 0, data: { status: 'N', token: 'reg-3' } } }));
    renderWithProviders(<AuthStack />, { navigation: true });
    signIn();
    // Fired in the same turn as the press in signIn, before an answer can arrive, so the screen
    // has to drop it while the first sign-in is running.
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(route()).toBe('RegisterSuccess'));
    // Counted after the route has changed, which gives a second request time to show up.
    expect(logins()).toHaveLength(1);
  });

  it('fills a handed-over number, and on each return unticks the consent and empties the password', async () => {
    renderWithProviders(<AuthStack />, { navigation: true });
    // Password and tick are set first; otherwise the checks after the return would pass on a form
    // that had been empty all along.
    fireEvent.changeText(password(), 'demo1234');
    fireEvent.press(tick());
    // The async act lets the screen change and its effects finish before the next navigation
    // starts.
    await act(async () => navigate('RegisterStepOne'));
    await act(async () => navigate('LoginAuth', { regPhoneParam: '13800000002' }));

    await waitFor(() => expect(phone()).toHaveProp('value', '13800000002'));
    expect(password()).toHaveProp('value', '');
    expect(tick()).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The message confirms that the consent is really off for the submit check, not just drawn
    // unticked.
    expect(await screen.findByText('请勾选确认')).toBeOnTheScreen();
  });
});
