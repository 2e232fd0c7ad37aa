/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/app/i18n';
import { HttpClient, type HttpRequest } from '@/api/http';
import { appHttpSession } from '@/app/appSession';
import {
  emptySuccess,
  startOperationServer,
  type OperationServer,
  type PlannedAnswer,
} from '@/testing/startOperationServer';
import { RootNavigation } from '@/navigation/AppNavigation';
import { navigationRef } from '@/navigation/navigationService';
import { clearAllLoginDoStore } from '@/stores/authStore';
import { sampleJwt } from '@/stores/testing/storageTestKit';
import { traderSessionDefaults, useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

// The network edge: the app's one client, pointed at a loopback server of this file's own.
let mockClient: HttpClient | undefined;
// Jest lifts this call above the imports, so the factory may only touch outer variables whose
// names start with mock. The client is looked up at request time, because beforeAll fills it in
// long after the factory was set up.
jest.mock('@/api/http', () => {
  const actual = jest.requireActual('@/api/http');
  // The remaining exports stay real, which is why HttpClient can still be constructed in this
  // file.
  return { ...actual, http: { request: (request: HttpRequest) => mockClient!.request(request) } };
});
// Recorded instead of drawn, so the failure cases can count the toasts and read their text.
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);
// Jest runs here without ES modules, so a screen loaded on first visit cannot load: each one is
// drawn as its name. That also keeps the quote board's live channels out of this file.
jest.mock('@/navigation/lazyScreen', () => {
  // Required inside the factory, since the lifted call cannot rely on this file's imports.
  const { Text: MockText } = jest.requireActual('react-native');
  return { lazyScreen: (_load: unknown, name: string) => () => <MockText>{name}</MockText> };
});

const JWT = sampleJwt('800001');
/**
 * Eight letters and digits, inside the 6 to 15 the password rule accepts.
 */
const PASSWORD = 'demo1234';
/**
 * Two different kinds, so the list of kind names the session store derives has two entries to
 * check.
 */
const WARES = [
  { wareCode: 'CR304', wareName: '304冷轧卷板', wareKindName: '冷轧卷板', priceScale: 0 },
  { wareCode: 'PL316', wareName: '316L中厚板', wareKindName: '中厚板', priceScale: 2 },
];
/**
 * With pwdFlag at 1 and a token present the form signs straight in. Tests override single fields
 * to reach the other branches.
 */
const SIGNED_IN = {
  pwdFlag: '1',
  traderId: '800001',
  traderName: '演示交易员一',
  firmId: 'F0001',
  voidFirmCode: 'VF0001',
  userId: 'U0001',
  jwtToken: JWT,
  wares: WARES,
};
const success = (data: unknown): PlannedAnswer => ({
  body: { code: 0, message: '登录成功', data },
});

let server: OperationServer;

// The server's address is known only once it has started, so the client is built here. The /api
// suffix is the prefix the request filter below expects.
beforeAll(async () => {
  server = await startOperationServer({}, emptySuccess);
  mockClient = new HttpClient({ baseURL: `${server.baseUrl}/api`, session: appHttpSession });
});
afterAll(() => server.stop());

// The session store outlives a test. Without the reset, a token left by one sign-in would send the
// next test's login straight on to the tab bar.
beforeEach(() => {
  server.reset();
  // The default answer is a success; a test that needs another one replaces it before pressing the
  // button.
  server.answerWith(() => success(SIGNED_IN));
  useTraderSessionStore.setState(traderSessionDefaults());
  jest.mocked(showToast).mockClear();
  // Silenced, yet still recorded: the tests read these calls to find the failure label and to look
  // for leaked secrets.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const numberInput = () => screen.getByLabelText('请输入您的交易号');
const passwordInput = () => screen.getByLabelText('请输入您的密码');
const tickBox = () => screen.getByRole('checkbox');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
/**
 * Ignores elements hidden from accessibility, so a message that is still fading out already counts
 * as gone.
 */
const shownText = (text: string) => screen.queryByText(text, { includeHiddenElements: false });
/**
 * The names of the whole root stack, bottom first, which also shows what lies beneath the current
 * screen.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Filtered by path, so other calls the app makes do not disturb the counts.
 */
const loginRequests = () => server.requests.filter((r) => r.path === '/api/user/login/quickLogin');
const sentBodies = () => loginRequests().map((r) => r.body);

/**
 * Draws the whole root navigation and not the bare screen, so redirects, resets and links really
 * change routes.
 */
function showLogin() {
  renderWithProviders(<RootNavigation />, { navigation: true });
}

/**
 * Fills a valid form by default, so a test overrides just the field it wants to break. The tick is
 * a toggle: a second call with agreed set would untick it.
 */
function fill({ traderId = '800001', password = PASSWORD, agreed = true } = {}) {
  fireEvent.changeText(numberInput(), traderId);
  fireEvent.changeText(passwordInput(), password);
  if (agreed) fireEvent.press(tickBox());
}

/** Lets the event loop run long enough for a request that is going to be sent to arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('LoginDoScreen', () => {
  describe('rules', () => {
    // Each row breaks one rule and leaves the other fields valid. The lengths sit right at the
    // limits: 5 is one short of 6, and 16 is one over 15. The password with a sign has 6
    // characters, so its length passes and only the character rule fails.
    test.each([
      ['an empty trader number', { traderId: '' }, '交易号必填'],
      ['a trader number of blanks', { traderId: '   ' }, '交易号必填'],
      ['an empty password', { password: '' }, '密码不能为空'],
      ['a password of 5 characters', { password: 'ab123' }, '密码至少为6位'],
      ['a password of 16 characters', { password: 'abcdefgh12345678' }, '密码最多为15位'],
      ['a password with a sign', { password: 'abc!23' }, '密码只能包含字母和数字'],
      ['an unticked agreement', { agreed: false }, '请勾选确认'],
    ])('%s shows its message and sends nothing', async (_case, fields, message) => {
      showLogin();
      fill(fields);
      pressLogin();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A count of zero proves little right after the press, as a request could still be on its
      // way. The wait gives it time to arrive.
      await settle();
      expect(loginRequests()).toHaveLength(0);
      expect(currentRoute()).toBe('LoginDo');
    });

    test('the inputs are checked again on every change once a press has failed', async () => {
      showLogin();
      fill({ password: 'ab123' });
      // Before the first press nothing is judged.
      expect(screen.queryByText('密码至少为6位')).toBeNull();

      pressLogin();
      expect(await screen.findByText('密码至少为6位')).toBeOnTheScreen();

      // Six characters pass the length rule, so the message has to change to the next broken rule
      // instead of vanishing.
      fireEvent.changeText(passwordInput(), 'abc!23');
      expect(await screen.findByText('密码只能包含字母和数字')).toBeOnTheScreen();

      // The number was valid at the failed press, so this shows that rechecking covers the other
      // inputs too.
      fireEvent.changeText(numberInput(), '');
      expect(await screen.findByText('交易号必填')).toBeOnTheScreen();

      fireEvent.changeText(passwordInput(), 'abc123');
      fireEvent.changeText(numberInput(), '800001');
      // Lets the checks these changes started finish before looking.
      await act(async () => {});
      // A line that is going away fades out with its text still in place, hidden from readers.
      await waitFor(() => {
        expect(shownText('密码只能包含字母和数字')).toBeNull();
        expect(shownText('交易号必填')).toBeNull();
      });
      // Rechecking on change must not submit, even now that both inputs are valid again.
      expect(loginRequests()).toHaveLength(0);
    });

    test("the agreement's message stays after the tick until the next press", async () => {
      showLogin();
      fill({ agreed: false });
      pressLogin();
      expect(await screen.findByText('请勾选确认')).toBeOnTheScreen();

      fireEvent.press(tickBox());
      // A change in another field starts a recheck as well, and the agreement's message has to
      // survive that too.
      fireEvent.changeText(numberInput(), '800002');
      await settle();
      expect(screen.getByText('请勾选确认')).toBeOnTheScreen();

      // This press judges the tick anew, finds it true, and so both clears the message and lets
      // the request out.
      pressLogin();
      await waitFor(() => expect(loginRequests()).toHaveLength(1));
      expect(screen.queryByText('请勾选确认')).toBeNull();
    });
  });

  test('the tick box is a checkbox that carries its state and starts unticked', () => {
    showLogin();
    expect(tickBox()).not.toBeChecked();
    fireEvent.press(tickBox());
    expect(tickBox()).toBeChecked();
    fireEvent.press(tickBox());
    expect(tickBox()).not.toBeChecked();
  });

  test('the password starts hidden and the eye shows it', () => {
    showLogin();
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(passwordInput()).toHaveProp('secureTextEntry', false);
  });

  test.each([
    ['《购销业务规则》', 'Protocol'],
    ['《用户隐私协议》', 'Privacy'],
    ['立即注册认证', 'OutReg'],
  ])('%s opens %s inside the account-opening stack', async (text, route) => {
    showLogin();
    fireEvent.press(screen.getByRole('link', { name: text }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The stack opens above the login, so the login is still there to go back to.
    expect(rootRoutes()).toEqual(['LoginDo', 'AuthStack']);
  });

  test('a sign-in sends the form, stores the session and leaves only the tab bar', async () => {
    showLogin();
    fill();
    pressLogin();

    // The lazy screens are drawn as their names, so this text means the tab bar's first screen has
    // opened.
    expect(await screen.findByText('ProductsListScreen')).toBeOnTheScreen();
    // Comparing the whole list checks two things at once: exactly one request went out, and its
    // body holds these three fields and no more.
    expect(sentBodies()).toEqual([{ TraderId: '800001', TradePwd: PASSWORD, isAgreed: true }]);
    // uniqueWareKindNames is not in the answer; the store works it out from the wares.
    expect(useTraderSessionStore.getState()).toMatchObject({
      traderId: '800001',
      traderName: '演示交易员一',
      jwtToken: JWT,
      wares: WARES,
      uniqueWareKindNames: ['冷轧卷板', '中厚板'],
    });
    // The back key has nowhere to go: the login is not beneath the tab bar.
    expect(rootRoutes()).toEqual(['BottomTab']);
    expect(navigationRef.canGoBack()).toBe(false);

    // Flattens the arguments of both console functions into one text, so a single search covers
    // them all.
    const logged = [console.log, console.warn]
      .flatMap((fn) => jest.mocked(fn).mock.calls)
      .map((args) => args.map(String).join(' '))
      .join('\n');
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(JWT);
  });

  // Four full-width digits followed by a plain 01 become 800001 as they are typed, so the input
  // and the request show the same value.
  test('a trader number typed in full-width digits goes out as the digits it shows', async () => {
    showLogin();
    fill({ traderId: '８０００01' });
    expect(numberInput()).toHaveProp('value', '800001');
    pressLogin();
    expect(await screen.findByText('ProductsListScreen')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([{ TraderId: '800001', TradePwd: PASSWORD, isAgreed: true }]);
  });

  // The rows hold the query functions and not their results, because nothing is rendered yet when
  // the table is built.
  test.each([
    ['the trader number', numberInput],
    ['the password', passwordInput],
  ])('the Enter key in %s signs in like the button', async (_field, input) => {
    showLogin();
    fill();
    fireEvent(input(), 'submitEditing');
    expect(await screen.findByText('ProductsListScreen')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([{ TraderId: '800001', TradePwd: PASSWORD, isAgreed: true }]);
  });

  test('the Enter key goes through the rules too', async () => {
    showLogin();
    fill({ password: '' });
    fireEvent(passwordInput(), 'submitEditing');
    expect(await screen.findByText('密码不能为空')).toBeOnTheScreen();
    await settle();
    expect(loginRequests()).toHaveLength(0);
  });

  test('a press while the sign-in runs sends nothing more, and the button shows it is busy', async () => {
    // The 300 ms delay keeps the request open long enough to see the busy mark and press again.
    server.answerWith(() => ({ ...success(SIGNED_IN), delayMs: 300 }));
    showLogin();
    fill();
    pressLogin();
    // Follows at once, while the first press is still validating, so there is no request in flight
    // yet to hold it back. The guard has to drop it when validation ends.
    pressLogin();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    pressLogin();
    await screen.findByText('ProductsListScreen');
    expect(loginRequests()).toHaveLength(1);
  });

  test('a signed-in trader who reaches the login is sent on to the tab bar', async () => {
    // Puts the session in place before the first render, without any login request.
    useTraderSessionStore.setState({ traderId: '800001', jwtToken: JWT });
    showLogin();
    expect(await screen.findByText('ProductsListScreen')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['BottomTab']);
  });

  test('the initial password keeps only the trader number and leads to the password change', async () => {
    server.answerWith(() =>
      success({ ...SIGNED_IN, traderId: '800003', pwdFlag: '0', jwtToken: '' }),
    );
    showLogin();
    fill({ traderId: '800003', password: 'init1234' });
    pressLogin();

    expect(await screen.findByText('您是第一次登录，修改密码后才能正常使用！')).toBeOnTheScreen();
    expect(screen.getByText('注意')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // All session values except the number must still be at their defaults. The match is partial
    // because the store also holds its actions.
    expect(useTraderSessionStore.getState()).toEqual(
      expect.objectContaining({ ...traderSessionDefaults(), traderId: '800003' }),
    );

    // Not dismissable: only its own button leaves it.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('您是第一次登录，修改密码后才能正常使用！')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '去修改' }));
    expect(await screen.findByText('ResetPwdScreen')).toBeOnTheScreen();
    expect(currentRoute()).toBe('ResetPwd');

    // Not signed in: going back lands on the login again.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('LoginDo'));
  });

  // The first row shows the server's own message. The last two have a success code and fail in the
  // form's own checks, whose thrown text does not reach the toast: the trader sees the general
  // message.
  test.each([
    ['a failure code', { body: { code: 1, message: '交易号或密码错误' } }, '交易号或密码错误'],
    ['no usable answer', { status: 500, body: 'busy' }, '服务器错误，请稍后重试'],
    ['a success without data', { body: { code: 0, message: '登录成功' } }, '未知错误，稍后重试'],
    ['a success without a token', success({ ...SIGNED_IN, jwtToken: '' }), '未知错误，稍后重试'],
  ])(
    '%s shows why, logs 登录失败 and leaves the trader on the login with the fields kept',
    async (_case, answer: PlannedAnswer, toast) => {
      server.answerWith(() => answer);
      showLogin();
      fill();
      pressLogin();

      // Waiting for the log line marks the end of the attempt, so the checks below see the final
      // state.
      await waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith('登录失败', expect.any(String)),
      );
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('error', toast);
      expect(rootRoutes()).toEqual(['LoginDo']);
      expect(useTraderSessionStore.getState().jwtToken).toBe('');
      expect(numberInput()).toHaveProp('value', '800001');
      expect(passwordInput()).toHaveProp('value', PASSWORD);
      expect(tickBox()).toBeChecked();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  test('after a sign-out the login starts with the last trader number and nothing else', async () => {
    showLogin();
    fill();
    pressLogin();
    await screen.findByText('ProductsListScreen');

    // Signs out while the tab bar is showing, and the navigation has to fall back to the login by
    // itself.
    act(() => clearAllLoginDoStore());

    await waitFor(() => expect(rootRoutes()).toEqual(['LoginDo']));
    // The new login form takes its number from the session store, where the sign-out left it. The
    // password and the tick start from the form's empty defaults.
    expect(numberInput()).toHaveProp('value', '800001');
    expect(passwordInput()).toHaveProp('value', '');
    expect(tickBox()).not.toBeChecked();
  });
});
