/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Text } from 'react-native';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/navigation/navigationService';
import { traderSessionDefaults, useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import type { OperationServer } from '@/testing/startOperationServer';
import { showToast } from '@/utils/toast';

import { ResetPwdScreen } from './ResetPwdScreen';
import { envelope, hangUp, PATHS, startAuthEdge } from '../testing/authEdge';

// Jest hoists jest.mock calls above the imports, so these factories load the edge with require
// inside themselves instead of using an imported name. AppConfig and the edge must share one
// edgeConfig object, because startAuthEdge writes the server's address into it.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/authEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/authEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

/**
 * Two routes suffice: the screen under test and a plain text in place of the trader login, so a
 * test can tell where the reset ended up.
 */
const Stack = createNativeStackNavigator();
function Flow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ResetPwd" component={ResetPwdScreen} />
      <Stack.Screen name="LoginDo">{() => <Text>trader login</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Types all three values and presses the button once. Validation is asynchronous, so a caller has
 * to wait for the outcome before checking it.
 */
function fill(oldPwd: string, newPwd: string, again: string) {
  fireEvent.changeText(screen.getByLabelText('旧密码'), oldPwd);
  fireEvent.changeText(screen.getByLabelText('新密码'), newPwd);
  fireEvent.changeText(screen.getByLabelText('重复密码'), again);
  fireEvent.press(screen.getByRole('button', { name: '重置密码' }));
}

let edge: OperationServer;
/**
 * A function rather than a value, because edge is replaced before each test and its requests
 * arrive later.
 */
const resets = () => edge.bodiesTo(PATHS.resetPwd);

beforeEach(async () => {
  // showToast is created once by the module mock, so its recorded calls would otherwise carry over
  // from one test to the next.
  jest.clearAllMocks();
  edge = await startAuthEdge();
  // Must be set before rendering: the screen reads traderId for its form defaults and does not
  // subscribe to later changes.
  useTraderSessionStore.setState({ ...traderSessionDefaults(), traderId: '800003' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Unmounts the screens before their server stops, so they are gone when the address no longer
  // answers.
  cleanup();
  await edge.stop();
  jest.restoreAllMocks();
});

describe('ResetPwdScreen', () => {
  // Each case breaks one limit: fresh123 and fresh124 are both long enough but differ, ab123 has 5
  // characters against a minimum of 6, and abcdefgh12345678 has 16 against a maximum of 15.
  test.each([
    ['a differing repeat', ['init1234', 'fresh123', 'fresh124'], '两次输入的密码必须一致'],
    ['a new password of 5 characters', ['init1234', 'ab123', 'ab123'], '密码至少为6位'],
    [
      'a new password of 16 characters',
      ['init1234', 'abcdefgh12345678', 'abcdefgh12345678'],
      '密码最多为15位',
    ],
  ])('%s shows its message and sends nothing', async (_name, [oldPwd, newPwd, again], message) => {
    renderWithProviders(<Flow />, { navigation: true });
    fill(oldPwd, newPwd, again);
    // More than one match is expected for the length cases, since the repeat field carries the
    // password rules too and shows the same message.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(resets()).toEqual([]);
  });

  it('sends nothing without a trader number', async () => {
    // Overwrites the 800003 from beforeEach, so the form starts from the store's default trader
    // number.
    useTraderSessionStore.setState(traderSessionDefaults());
    renderWithProviders(<Flow />, { navigation: true });
    fill('init1234', 'fresh123', 'fresh123');
    await waitFor(() => expect(screen.getByLabelText('重复密码')).toHaveProp('value', 'fresh123'));
    expect(resets()).toEqual([]);
  });

  it('changes the password once for two presses, then leaves only the trader login', async () => {
    edge.answer(PATHS.resetPwd, () => envelope({ code: 0, message: '密码修改成功', data: null }));
    renderWithProviders(<Flow />, { navigation: true });
    fill('init1234', 'fresh123', 'fresh123');
    // The second press: fill has already made the first, and nothing is awaited between them.
    fireEvent.press(screen.getByRole('button', { name: '重置密码' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginDo'));
    // Comparing the whole list proves both the body and that exactly one request arrived.
    expect(resets()).toEqual([
      {
        oldPwd: 'init1234',
        newPwd: 'fresh123',
        confirmNewPwd: 'fresh123',
        traderId: '800003',
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('success', '密码修改成功');
    // The current route alone would also match a pushed screen; the full list shows that ResetPwd
    // is gone and cannot be gone back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginDo']);
  });

  it('tells a change that could not be sent, and stays', async () => {
    edge.answer(PATHS.resetPwd, hangUp);
    renderWithProviders(<Flow />, { navigation: true });
    fill('init1234', 'fresh123', 'fresh123');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '网络错误，请稍后再试'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResetPwd');
  });
});
