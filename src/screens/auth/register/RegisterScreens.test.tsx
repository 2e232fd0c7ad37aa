/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigate, navigationRef } from '@/navigation/navigationService';
import { regSessionDefaults, useRegSessionStore } from '@/stores/RegSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import type { OperationServer } from '@/testing/startOperationServer';
import { showToast } from '@/utils/toast';

import { dropRegistrationPhone, heldRegistrationPhone } from './registrationPhone';
import { RegisterStepOneScreen } from './RegisterStepOneScreen';
import { RegisterStepTwoScreen } from './RegisterStepTwoScreen';
import { hangUp, PATHS, startAuthEdge } from '../testing/authEdge';

// The factories run before this file's own imports are ready, so they load what they need
// themselves.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/authEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/authEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// The device's secure store has no native side under Jest, so the test kit supplies a replacement.
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

const Stack = createNativeStackNavigator();
/**
 * A test can start at step two without a parameter, which is the state a reload leaves behind.
 */
function Flow({ first = 'RegisterStepOne' }: { first?: string }) {
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginAuth">{() => <Text>login screen</Text>}</Stack.Screen>
      <Stack.Screen name="RegisterStepOne" component={RegisterStepOneScreen} />
      <Stack.Screen name="RegisterStepTwo" component={RegisterStepTwoScreen} />
      <Stack.Screen name="RegisterSuccess">{() => <Text>trader type</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

const route = () => navigationRef.getCurrentRoute();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let edge: OperationServer;
/**
 * Reads edge when called, because each test gets a new server.
 */
const sent = (path: string) => edge.bodiesTo(path);

beforeEach(async () => {
  jest.clearAllMocks();
  edge = await startAuthEdge();
  // The session store and the held number live in modules and outlast a test. Left over, a number
  // from one test would be found by the one that expects none.
  useRegSessionStore.setState(regSessionDefaults());
  dropRegistrationPhone();
  // Only the app's own timers: the loopback server and the client's sockets run on Node's own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Unmounting comes first, while the fake clock and the server that the screens use still exist.
  cleanup();
  jest.useRealTimers();
  await edge.stop();
  jest.restoreAllMocks();
  // The 850 ms test gives the toast an implementation, which clearing mocks does not remove; the
  // reset does.
  jest.mocked(showToast).mockReset();
});

describe('registration step one', () => {
  // One number is too short, one has the right length but a refused prefix, and one looks right
  // but is not made of ASCII digits.
  test.each([
    ['ten digits', '1391234567'],
    ['a 170 number', '17012345678'],
    ['full-width digits', '１３９１２３４５６７８'],
  ])('refuses %s and sends nothing', async (_name, phone) => {
    renderWithProviders(<Flow />, { navigation: true });
    fireEvent.changeText(screen.getByLabelText('手机号'), phone);
    // The box is ticked so that the number alone can be the cause of the refusal.
    fireEvent.press(screen.getByRole('checkbox'));
    press('下一步');
    expect(await screen.findByText('请输入正确的手机号')).toBeOnTheScreen();
    // Read after the message has appeared, when a request would already have had its chance to go
    // out.
    expect(sent(PATHS.regPhone)).toEqual([]);
  });

  it('sends a registered number to the login 850 ms later, filled in; presses meanwhile send nothing', async () => {
    // The answer false means that the number is taken; true means that it is free.
    edge.answer(PATHS.regPhone, () => false);
    // Waited for without moving the app's clock, which the 850 ms are counted on.
    const toasted = new Promise<void>((resolve) =>
      jest.mocked(showToast).mockImplementation((_kind, text) => {
        // Matched by its text, so another toast cannot settle the promise early.
        if (text === '手机号已被注册，请登录') resolve();
      }),
    );
    renderWithProviders(<Flow />, { navigation: true });
    fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    fireEvent.press(screen.getByRole('checkbox'));
    press('下一步');
    // Polling with waitFor would push the fake clock forward, and the 849 and 1 ms steps below
    // would no longer meet the edge of the wait.
    await act(() => toasted);
    expect(showToast).toHaveBeenCalledWith('success', '手机号已被注册，请登录');
    // Pressed during the wait; the single request counted at the end shows that it had no effect.
    press('下一步');
    // At 849 ms the screen must still be there, and 1 ms more completes the 850.
    await act(async () => jest.advanceTimersByTime(849));
    expect(route()?.name).toBe('RegisterStepOne');
    await act(async () => jest.advanceTimersByTime(1));
    // The number travels as a route parameter, from which the login can be filled in.
    expect(route()).toMatchObject({ name: 'LoginAuth', params: { regPhoneParam: '13912345678' } });
    expect(sent(PATHS.regPhone)).toHaveLength(1);
  });

  it('opens step two with the number when it is free', async () => {
    edge.answer(PATHS.regPhone, () => true);
    renderWithProviders(<Flow />, { navigation: true });
    fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    fireEvent.press(screen.getByRole('checkbox'));
    press('下一步');
    // The free number opens step two without the 850 ms delay of the taken one, so waiting for the
    // route is enough.
    await waitFor(() =>
      expect(route()).toMatchObject({
        name: 'RegisterStepTwo',
        params: { regPhoneParam: '13912345678' },
      }),
    );
  });
});

describe('registration step two', () => {
  it('opened again without its parameter, as after a reload, still sends to the accepted number', async () => {
    // Step one has to run for real here, since it is what stores the accepted number outside the
    // navigation state.
    const first = renderWithProviders(<Flow />, { navigation: true });
    fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    fireEvent.press(screen.getByRole('checkbox'));
    press('下一步');
    // Unmounting before step two opens could come ahead of the server's reply, and no number would
    // be held yet.
    await waitFor(() => expect(route()?.name).toBe('RegisterStepTwo'));
    // This drops the route with its parameter, while the number held in the module remains.
    first.unmount();

    renderWithProviders(<Flow first="RegisterStepTwo" />, { navigation: true });
    press('获取验证码');
    // With no parameter given, the number in the request can only come from the held one.
    await waitFor(() => expect(sent(PATHS.regCode)).toEqual([{ regPhone: '13912345678' }]));
    fireEvent.changeText(screen.getByLabelText('验证码'), '246810');
    fireEvent.changeText(screen.getByLabelText('密码'), 'abc12345');
    fireEvent.changeText(screen.getByLabelText('重复密码'), 'abc12345');
    press('下一步');
    await waitFor(() => expect(route()?.name).toBe('RegisterSuccess'));
    // Only the number matters in this test; the whole body is checked in the last one.
    expect(sent(PATHS.register)).toEqual([expect.objectContaining({ regPhone: '13912345678' })]);
    // A finished registration gives up the held number, so a later one cannot pick it up.
    expect(heldRegistrationPhone()).toBe('');
  });

  it('without a number says so and still counts down', async () => {
    // Neither a parameter nor a held number exists, as the setup has dropped the latter.
    renderWithProviders(<Flow first="RegisterStepTwo" />, { navigation: true });
    press('获取验证码');
    // Checked without waiting, because the toast is shown during the press itself and no request
    // comes first.
    expect(showToast).toHaveBeenCalledWith('error', '手机号码不存在');
    expect(sent(PATHS.regCode)).toEqual([]);
    // The countdown replaces the button's name even though nothing was sent.
    expect(screen.getByRole('button', { name: '60s' })).toBeOnTheScreen();
  });

  it('tells a failed code request in transport, and keeps counting', async () => {
    // The connection is cut without a reply, so the toast shows the general network message and
    // not one from the server.
    edge.answer(PATHS.regCode, hangUp);
    renderWithProviders(<Flow />, { navigation: true });
    // Goes straight to step two with a parameter, which spares the step-one request.
    await act(async () => navigate('RegisterStepTwo', { regPhoneParam: '13912345678' }));
    press('获取验证码');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '网络错误，请稍后再试'));
    // The failure does not bring the request button back; the countdown goes on.
    expect(screen.getByRole('button', { name: '60s' })).toBeOnTheScreen();
  });

  // Each row has one fault: an empty code, a repeat that differs in its last character, and two
  // equal passwords with a "!" in them.
  test.each([
    [{ code: '', pwd: 'abc12345', again: 'abc12345' }, '验证码不能为空'],
    [{ code: '246810', pwd: 'abc12345', again: 'abc12346' }, '两次输入的密码必须一致'],
    [{ code: '246810', pwd: 'abc!2345', again: 'abc!2345' }, '密码只能包含字母和数字'],
  ])('%j shows %s and sends nothing', async (fields, message) => {
    renderWithProviders(<Flow first="RegisterStepTwo" />, { navigation: true });
    fireEvent.changeText(screen.getByLabelText('验证码'), fields.code);
    fireEvent.changeText(screen.getByLabelText('密码'), fields.pwd);
    fireEvent.changeText(screen.getByLabelText('重复密码'), fields.again);
    press('下一步');
    // The message may stand in more than one place, where a search for a single match would throw.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    // The fields are checked before the upload, so a refused form costs no request.
    expect(sent(PATHS.register)).toEqual([]);
  });

  it('stores the token and leaves only the trader type choice in the stack', async () => {
    edge.answer(PATHS.register, () => 'reg-token');
    renderWithProviders(<Flow />, { navigation: true });
    // Step one stays below step two in the stack, which gives the final check something to find
    // removed.
    await act(async () => navigate('RegisterStepTwo', { regPhoneParam: '13912345678' }));
    fireEvent.changeText(screen.getByLabelText('验证码'), '246810');
    fireEvent.changeText(screen.getByLabelText('密码'), 'abc12345');
    fireEvent.changeText(screen.getByLabelText('重复密码'), 'abc12345');
    press('下一步');
    // The second press comes while the first request is still under way.
    press('下一步');
    await waitFor(() => expect(route()?.name).toBe('RegisterSuccess'));
    // Exactly one body with three fields: the second press added none, and the repeated password
    // stays in the form.
    expect(sent(PATHS.register)).toEqual([
      { regPhone: '13912345678', regPwd: 'abc12345', smsCode: '246810' },
    ]);
    // The one request carries a key of 36 hex digits and hyphens, the length of a UUID.
    expect(edge.keysTo(PATHS.register)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(useRegSessionStore.getState().token).toBe('reg-token');
    // Both steps are gone from the stack, so going back cannot reopen a finished registration.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['RegisterSuccess']);
  });
});
