/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import WebSocket from 'ws';

import { navigationRef } from '@/navigation/navigationService';
import { cutNewest, reopenByWake } from '@/realtime/testing/reopenByWake';
import { useAnnouncementPromptStore } from '@/screens/announcement/announcementPopup/AnnouncementPromptStore';
import {
  PATHS,
  startAnnouncementEdge,
  type AnnouncementEdge,
} from '@/screens/announcement/testing/announcementEdge';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { MineScreen } from './MineScreen';

// The factories load the test edge with require because jest hoists jest.mock above the imports,
// where an imported binding cannot be used yet.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/screens/announcement/testing/announcementEdge').edgeConfig,
}));
jest.mock('@/api/http', () =>
  require('@/screens/announcement/testing/announcementEdge').httpOnEdge(),
);
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// Only setStatusBarStyle is replaced, so its calls can be read back; the rest of the module stays
// real.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));
jest.mock('expo-secure-store', () =>
  require('@/stores/testing/storageTestKit').memorySecureStore(),
);

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Mine = createNativeStackNavigator();

/**
 * Prints the route name, with the announcement id behind it when one was passed:
 * "AnnouncementDetail:12" for id 12, plain "FundDetails" without. The text alone then tells a test
 * where it landed and with what.
 */
function StandIn() {
  const route = useRoute<{ key: string; name: string; params?: { announId?: unknown } }>();
  const id = route.params?.announId;
  return <Text>{id === undefined ? route.name : `${route.name}:${String(id)}`}</Text>;
}

const MineStack = () => (
  <Mine.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <Mine.Screen name="Mine" component={MineScreen} />
    {['DepositWithdrawal', 'FundDetails', 'MyApplicationList', 'AnnouncementList'].map((name) => (
      <Mine.Screen key={name} name={name} component={StandIn} />
    ))}
    <Mine.Screen name="AnnouncementDetail" component={StandIn} />
  </Mine.Navigator>
);
/**
 * The nesting BottomTab, MineStack, Mine must keep these names: handOver addresses Mine through
 * them, and mineParams looks BottomTab up by name.
 */
const BottomTab = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="MineStack" component={MineStack} />
  </Tab.Navigator>
);
const AuthStack = () => (
  <Auth.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    {['ResetPwd', 'DeactivateAccount', 'Privacy'].map((name) => (
      <Auth.Screen key={name} name={name} component={StandIn} />
    ))}
  </Auth.Navigator>
);

let edge: AnnouncementEdge;

beforeAll(() => {
  // Code that opens a socket through the global gets the ws client, which makes a real connection
  // under Node.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

beforeEach(async () => {
  edge = await startAnnouncementEdge();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useTraderSessionStore.setState({
    traderId: '800001',
    traderName: '张明远',
    jwtToken: 'token-800001',
  });
  // Starts as true so that the sign-out tests can tell a cleared flag from one left alone.
  useAnnouncementPromptStore.setState({ afterLoginGetAnnounce: true });
});

afterEach(async () => {
  // The tree is unmounted before the edge stops, so no mounted screen loses its server while still
  // in use.
  cleanup();
  await edge.stop();
  jest.restoreAllMocks();
});

async function showMine() {
  renderWithProviders(
    <Root.Navigator
      initialRouteName="BottomTab"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="LoginDo" component={StandIn} />
      <Root.Screen name="AuthStack" component={AuthStack} />
      <Root.Screen name="BottomTab" component={BottomTab} />
    </Root.Navigator>,
    { navigation: true },
  );
  // The name comes from the session set in beforeEach. Seeing it means Mine has rendered, and
  // later tests use the same text as the sign of being on Mine.
  await screen.findByText('张明远');
}

/** What the announcement prompt does on "去查看". */
const handOver = (announId: unknown) =>
  act(() =>
    navigationRef.navigate('BottomTab', {
      screen: 'MineStack',
      params: { screen: 'Mine', params: { announId } as never },
    }),
  );

const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];

/**
 * Goes from the root to BottomTab, its first tab and the first route of that tab's stack, which is
 * Mine even while a detail lies above it. The nested states are optional, so a missing one yields
 * undefined.
 */
const mineParams = () => {
  const tab = rootRoutes().find((r) => r.name === 'BottomTab')?.state;
  const mine = tab?.routes[0].state?.routes[0];
  return mine?.params as { announId?: unknown } | undefined;
};

describe('MineScreen', () => {
  it('shows "我的" without a back control, and the trader signed in', async () => {
    await showMine();

    expect(screen.getByRole('header', { name: '我的' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('800001')).toBeTruthy();
  });

  it('darkens the status bar content while it has focus', async () => {
    await showMine();
    expect(jest.mocked(setStatusBarStyle).mock.calls.at(-1)).toEqual(['dark']);
    fireEvent.press(screen.getByRole('button', { name: '资金明细' }));
    await screen.findByText('FundDetails');
    // The pushed route blurs Mine without unmounting it, so the light style has to come from the
    // focus effect's cleanup. Only the latest call matters, hence at(-1).
    expect(jest.mocked(setStatusBarStyle).mock.calls.at(-1)).toEqual(['light']);
  });

  it.each([
    ['公告', 'AnnouncementList'],
    ['资金明细', 'FundDetails'],
    ['我的出入金', 'DepositWithdrawal'],
    ['我的申请', 'MyApplicationList'],
    ['修改密码', 'ResetPwd'],
    ['注销账户', 'DeactivateAccount'],
    ['隐私协议', 'Privacy'],
  ])('leads from the row "%s" to %s', async (row, route) => {
    await showMine();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await screen.findByText(route);
  });

  it('opens the detail of a handed-over announcement once, with Mine beneath it', async () => {
    await showMine();

    handOver(12);
    await screen.findByText('AnnouncementDetail:12');
    // Cleared while Mine lies under the detail; a value left in place would open announcement 12
    // again as soon as Mine regained focus.
    expect(mineParams()?.announId).toBeUndefined();

    act(() => navigationRef.goBack());
    await screen.findByText('张明远');
    // The hand-over acts from a timer, so a repeated opening would show up only a moment after the
    // return. Without this wait the absence below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('AnnouncementDetail:12')).toBeNull();
  });

  // 'abc' and 0 must yield no id, yet the parameter is still cleared for them. With undefined the
  // hook returns before it sets its timer.
  it.each([['abc'], [0], [undefined]])('stays on Mine when handed %p', async (announId) => {
    await showMine();

    handOver(announId);
    await waitFor(() => expect(mineParams()?.announId).toBeUndefined());
    expect(screen.queryByText(/^AnnouncementDetail/)).toBeNull();
  });

  it('prompts for an announcement pushed while it has focus, and "去查看" opens it', async () => {
    // The pushed frame carries only the number 5, so the title the prompt shows has to be in the
    // edge's list beforehand.
    edge.announcements.push({ id: 5, title: '停市通知', isRead: false });
    await showMine();
    await edge.channel.frames(0, 1);

    edge.push({ messageType: 'M', data: 5 });
    await screen.findByText('停市通知');
    fireEvent.press(screen.getByRole('button', { name: '去查看' }));

    await screen.findByText('AnnouncementDetail:5');
  });

  it('signs out: the session goes (keeping the trader number), the prompt flag clears, the login stays', async () => {
    await showMine();

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await screen.findByText('LoginDo');

    expect(edge.http.requests.map((r) => r.path)).toContain(PATHS.logout);
    // The token and the name are emptied while the trader number survives; toMatchObject leaves
    // the other fields of the store unchecked.
    expect(useTraderSessionStore.getState()).toMatchObject({
      jwtToken: '',
      traderId: '800001',
      traderName: '',
    });
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(false);
    // LoginDo must be the sole root route: with BottomTab still beneath it, going back would lead
    // to the signed-in screens.
    expect(rootRoutes().map((r) => r.name)).toEqual(['LoginDo']);
  });

  it('sends one sign-out for presses while it is on its way', async () => {
    // The answer takes 200 ms so that all three presses fall while the first request is pending.
    edge.override((r) =>
      r.path === PATHS.logout ? { body: { code: 0, data: null }, delayMs: 200 } : undefined,
    );
    await showMine();

    const signOut = screen.getByRole('button', { name: '退出登录' });
    fireEvent.press(signOut);
    fireEvent.press(signOut);
    fireEvent.press(signOut);
    await screen.findByText('LoginDo');
    // Gives a late second request time to reach the edge before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(edge.bodiesTo(PATHS.logout)).toHaveLength(1);
  });

  it('tries again on the next press after a failed sign-out', async () => {
    // Counts down inside the handler: the first sign-out sees 1 > 0 and is refused with code 500,
    // the second sees 0 and gets code 0.
    let refusals = 1;
    edge.override((r) => {
      if (r.path !== PATHS.logout) return undefined;
      if (refusals-- > 0) return { body: { code: 500, message: '系统繁忙' } };
      return { body: { code: 0, data: null } };
    });
    await showMine();

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(edge.bodiesTo(PATHS.logout)).toHaveLength(1));
    // The edge can count the request before the client has handled the refusal. The wait lets the
    // first attempt finish, since a press during it would send nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('张明远')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await screen.findByText('LoginDo');
    expect(edge.bodiesTo(PATHS.logout)).toHaveLength(2);
  });

  // Three ways to fail: an error code in the body, an HTTP error status and a dropped connection.
  // The first shows the server's own message, the other two a fixed text.
  it.each([
    ['the server refuses', { body: { code: 500, message: '系统繁忙' } }, '系统繁忙'],
    ['the gateway is down', { status: 503, body: 'down' }, '服务器错误，请稍后重试'],
    ['the server cannot be reached', { hangUp: true }, '网络错误，请稍后再试'],
  ])('stays signed in on Mine and says why when %s', async (_case, answer, toast) => {
    // The mock is created once for the whole module, so calls from an earlier case are dropped
    // before this one is judged.
    jest.mocked(showToast).mockClear();
    edge.override((r) => (r.path === PATHS.logout ? answer : undefined));
    await showMine();

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(edge.bodiesTo(PATHS.logout)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.getByText('张明远')).toBeTruthy();
    expect(useTraderSessionStore.getState().jwtToken).toBe('token-800001');
    // Still true because a failed request returns before either store is touched.
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(true);
    expect(showToast).toHaveBeenCalledWith('error', toast);
  });
});

describe('MineScreen after its channel dropped', () => {
  it('asks for its fund summary and the latest unread announcement once per reopening', async () => {
    const FUNDS = '/match/trade/firmMoneyPage';
    // The handler reads this variable at each request, so a later assignment changes the next
    // answer: 100 is shown as 100.00, 250 as 250.00.
    let available = 100;
    edge.override((r) =>
      r.path === FUNDS
        ? {
            body: {
              code: 0,
              data: { realEnableMoney: available, compensationPrice: 0, bailMoney: 0 },
            },
          }
        : undefined,
    );
    await showMine();
    await screen.findByLabelText(/^订货可用资金 .*100\.00$/);
    await edge.channel.frames(0, 1);
    expect(edge.bodiesTo(FUNDS)).toHaveLength(1);
    // Opening the screen asks for no latest announcement, so the one counted further down belongs
    // to the reopening.
    expect(edge.bodiesTo(PATHS.latest)).toHaveLength(0);

    // Changed before the cut, so that 250.00 can appear only through a request made after it.
    available = 250;
    cutNewest(edge.channel);
    await reopenByWake(edge.channel, 1);
    await screen.findByLabelText(/^订货可用资金 .*250\.00$/);
    await waitFor(() => expect(edge.bodiesTo(PATHS.latest)).toHaveLength(1));
    // One request from gaining focus and one from the reopening; a third would mean the reopening
    // asked twice.
    expect(edge.bodiesTo(FUNDS)).toHaveLength(2);
  });
});
