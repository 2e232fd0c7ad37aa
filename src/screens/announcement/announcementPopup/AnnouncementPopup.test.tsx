/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { navigationRef } from '@/navigation/navigationService';
import { frame, until } from '@/realtime/testing/LoopbackServer';
import { cutNewest, reopenByWake } from '@/realtime/testing/reopenByWake';
import { answersRead } from '@/testing/requestLog';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AnnouncementPopup } from './AnnouncementPopup';
import { useAnnouncementPromptStore } from './AnnouncementPromptStore';
import { PATHS, startAnnouncementEdge, type AnnouncementEdge } from '../testing/announcementEdge';

jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('../testing/announcementEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('../testing/announcementEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const CHANNEL = '/topic/operation/UpdateAnnouncement';

const Root = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Mine = createNativeStackNavigator();

/**
 * Board is created by the navigator, which passes it no autoFetch, so the value travels through
 * this variable. It has to be set before the render, as changing it later renders nothing.
 */
let autoFetch = false;
const Board = () => (
  <>
    <Text>报价板</Text>
    <AnnouncementPopup autoFetch={autoFetch} />
  </>
);
const Other = () => <Text>别处</Text>;
/**
 * Prints the id it was given, so a test can read what the popup passed on; a missing id reads
 * 我的:undefined.
 */
function MineStandIn() {
  const { params } = useRoute<{ key: string; name: string; params?: { announId?: unknown } }>();
  return <Text>{`我的:${String(params?.announId)}`}</Text>;
}
/**
 * Mine lies in a stack inside a tab inside the root. None of these inner navigators is mounted
 * while Board is the only page, so the popup's navigation has to name the way down to it.
 */
const MineStack = () => (
  <Mine.Navigator screenOptions={{ headerShown: false }}>
    <Mine.Screen name="Mine" component={MineStandIn} />
  </Mine.Navigator>
);
const BottomTab = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="MineStack" component={MineStack} />
  </Tab.Navigator>
);

let edge: AnnouncementEdge;
let errors: jest.SpyInstance;

// Puts the ws package's socket in the global place, so the channel client makes real connections
// to the loopback server.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

beforeEach(async () => {
  edge = await startAnnouncementEdge();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Watched without being replaced, so errors still print; the tests with late answers check that
  // there were none.
  errors = jest.spyOn(console, 'error');
  // The store belongs to the module and outlives each test, so a flag set by one would stop the
  // look-up in the next.
  useAnnouncementPromptStore.setState({ afterLoginGetAnnounce: false });
  autoFetch = false;
});

afterEach(async () => {
  // Unmounted first, so the hosts close their connections before the servers go.
  cleanup();
  await edge.stop();
  jest.restoreAllMocks();
});

async function showBoard(options: { autoFetch?: boolean } = {}) {
  autoFetch = options.autoFetch ?? false;
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Board" component={Board} />
      <Root.Screen name="Other" component={Other} />
      <Root.Screen name="BottomTab" component={BottomTab} />
    </Root.Navigator>,
    { navigation: true },
  );
  await screen.findByText('报价板');
}

/** The host's channel connection, once it has subscribed. */
async function subscribedPeer(index = 0) {
  // The index counts connections since the edge started: 0 is the first focus, 1 the focus after a
  // return. Waiting for one frame means the subscription has arrived, not merely the connection.
  await edge.channel.frames(index, 1);
  return edge.channel.peers[index];
}

/**
 * Counts requests as they reach the server, so one still waiting for its answer is included.
 */
const requestsTo = (path: string) => edge.http.requests.filter((r) => r.path === path).length;
/**
 * The dialog's fixed heading, which tells whether it is open even before an announcement's title
 * is known.
 */
const dialogTitle = () => screen.queryByText('新公告');

/** "去查看", and the dialog's closing animation run to its end on a fake clock. */
function pressToSee() {
  // The fake clock has to be in place before the press, or the closing animation would be timed by
  // the real one. Real timers come back before the caller waits for screens or the server, which
  // need them.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: '去查看' }));
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
}

/**
 * Other is pushed over Board, so Board loses focus but stays mounted. Going back focuses it again,
 * which opens a new channel connection.
 */
const leaveAndReturn = async () => {
  act(() => navigationRef.navigate('Other' as never));
  await screen.findByText('别处');
  act(() => navigationRef.goBack());
  await screen.findByText('报价板');
};

describe('AnnouncementPopup after sign-in', () => {
  it('prompts once for the latest unread announcement and marks the prompt as shown', async () => {
    // Newest first: the prompt is expected to be for 3, not for 2.
    edge.announcements.push(
      { id: 3, title: '交收仓库作业时间调整通知', isRead: false },
      { id: 2, title: '履约金比例调整', isRead: false },
    );
    await showBoard({ autoFetch: true });

    await screen.findByText('交收仓库作业时间调整通知');
    expect(dialogTitle()).toBeTruthy();
    expect(screen.getByRole('button', { name: '去查看' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(true);

    await leaveAndReturn();
    // The second connection shows that the focus effects ran again; only then does a count still
    // at 1 mean that the look-up was not repeated.
    await subscribedPeer(1);
    expect(requestsTo(PATHS.latest)).toBe(1);
  });

  it('opens nothing and leaves the flag clear when the look-up answers after the host is gone', async () => {
    edge.announcements.push({ id: 5, title: '迟到的公告', isRead: false });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Returning undefined leaves a request to the edge's usual answer, so only the look-up is held
    // until release is called.
    edge.override((r) =>
      r.path === PATHS.latest
        ? { body: { code: 0, data: { id: 5, title: '迟到的公告' } }, heldUntil: held }
        : undefined,
    );
    await showBoard({ autoFetch: true });
    // The request must be under way before the unmount, or there would be no late answer to test.
    await waitFor(() => expect(requestsTo(PATHS.latest)).toBe(1));
    screen.unmount();

    release();
    // The flag is checked after the answer has been read; checked sooner, it would be clear even
    // if a late answer were able to set it.
    await answersRead(jest.mocked(console.log), PATHS.latest);
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks again on the next focus while there is no unread announcement', async () => {
    // The first look-up finds nothing and so leaves the flag clear, which is what lets the next
    // focus ask again.
    await showBoard({ autoFetch: true });
    await waitFor(() => expect(requestsTo(PATHS.latest)).toBe(1));

    edge.announcements.push({ id: 9, title: '新的公告', isRead: false });
    await leaveAndReturn();

    await screen.findByText('新的公告');
    expect(requestsTo(PATHS.latest)).toBe(2);
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(true);
  });

  it.each([
    ['the prompt has already had its turn', true, true],
    ['the host does not ask for it', false, false],
  ])('does not look when %s', async (_case, shown, hostAutoFetch) => {
    // An unread announcement is waiting in both cases, so a count of 0 comes from the flag or the
    // prop and not from an empty server.
    edge.announcements.push({ id: 1, title: '旧公告', isRead: false });
    useAnnouncementPromptStore.setState({ afterLoginGetAnnounce: shown });
    await showBoard({ autoFetch: hostAutoFetch });
    await subscribedPeer();

    expect(requestsTo(PATHS.latest)).toBe(0);
    expect(dialogTitle()).toBeNull();
  });

  it('waits for the saved flag after a restart before deciding to look', async () => {
    edge.announcements.push({ id: 1, title: '旧公告', isRead: false });
    // The persisted store writes on setState, so this comes before the saved value is put in
    // place; the other way round it would overwrite it.
    useAnnouncementPromptStore.setState({ afterLoginGetAnnounce: false });
    await AsyncStorage.setItem(
      'after_loginGetAnnoun_store',
      JSON.stringify({ state: { afterLoginGetAnnounce: true }, version: 1 }),
    );
    // Not awaited until Board is on screen, so the popup mounts with the flag still false in
    // memory and true in storage. A look-up decided on the value in memory would show up in the
    // count.
    const restored = useAnnouncementPromptStore.persist.rehydrate();
    await showBoard({ autoFetch: true });
    await restored;
    await subscribedPeer();

    expect(requestsTo(PATHS.latest)).toBe(0);
    expect(dialogTitle()).toBeNull();
  });

  it('leaves the flag clear when the look-up fails', async () => {
    // Only the look-up fails; the channel still connects, which the wait for its subscription
    // relies on.
    edge.override((r) =>
      r.path === PATHS.latest ? { status: 502, body: 'bad gateway' } : undefined,
    );
    await showBoard({ autoFetch: true });
    await waitFor(() => expect(requestsTo(PATHS.latest)).toBe(1));
    await subscribedPeer();

    expect(dialogTitle()).toBeNull();
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(false);
  });
});

describe('AnnouncementPopup pushes', () => {
  it('subscribes the announcement channel while focused and closes the connection on blur', async () => {
    await showBoard();
    const peer = await subscribedPeer();
    expect(peer.frames[0]).toBe(frame('SUBSCRIBE', CHANNEL));

    act(() => navigationRef.navigate('Other' as never));
    // The hook unsubscribes while the connection is still open and closes it afterwards, so the
    // frame arrives before the close event.
    await until(() => peer.frames.includes(frame('UNSUBSCRIBE', CHANNEL)));
    await new Promise((resolve) => peer.socket.once('close', resolve));
    // A closed connection stays in peers, so a length of 1 means that no second one had been
    // opened by then.
    expect(edge.channel.peers).toHaveLength(1);
  });

  it('opens at once and shows the title when the detail answers', async () => {
    edge.announcements.push({ id: 5, title: '停市通知', isRead: false });
    // The 300 ms delay leaves a gap in which the dialog can be seen open without its title.
    edge.override((r) =>
      r.path === PATHS.detail
        ? { body: { code: 0, data: { title: '停市通知' } }, delayMs: 300 }
        : undefined,
    );
    await showBoard();
    await subscribedPeer();

    // The id is pushed as text here, while the detail request below carries the number 5.
    edge.push({ messageType: 'M', data: '5' });

    await waitFor(() => expect(dialogTitle()).toBeTruthy());
    expect(screen.queryByText('停市通知')).toBeNull();
    await screen.findByText('停市通知');
    expect(edge.bodiesTo(PATHS.detail)).toEqual([{ id: 5 }]);
    // A push leaves the sign-in flag alone, so it does not use up that prompt.
    expect(useAnnouncementPromptStore.getState().afterLoginGetAnnounce).toBe(false);
  });

  it('stands for the newer announcement when another is pushed while open', async () => {
    edge.announcements.push(
      { id: 7, title: '第二条公告', isRead: false },
      { id: 6, title: '第一条公告', isRead: false },
    );
    // The older answer comes last: it must not take the title back.
    edge.override((r) =>
      r.path === PATHS.detail && r.body.toString().includes('6')
        ? { body: { code: 0, data: { title: '第一条公告' } }, delayMs: 300 }
        : undefined,
    );
    await showBoard();
    await subscribedPeer();

    edge.push({ messageType: 'M', data: 6 });
    // The dialog has to be open for 6 before 7 is pushed, so that the second push meets an open
    // dialog.
    await waitFor(() => expect(dialogTitle()).toBeTruthy());
    edge.push({ messageType: 'M', data: 7 });
    await screen.findByText('第二条公告');
    await waitFor(() => expect(edge.bodiesTo(PATHS.detail)).toHaveLength(2));
    // 400 ms outlasts the 300 ms delay of the answer for 6, so the title is checked after that
    // answer had its chance to replace it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText('第二条公告')).toBeTruthy();

    pressToSee();
    // The button follows the newer push as well: it passes on 7, not the 6 that opened the dialog.
    await screen.findByText('我的:7');
  });

  it('goes to the Mine screen with the id on "去查看" and closes', async () => {
    edge.announcements.push({ id: 12, title: '关于调整交易时间的公告', isRead: false });
    await showBoard();
    await subscribedPeer();

    edge.push({ messageType: 'M', data: 12 });
    await screen.findByText('关于调整交易时间的公告');
    pressToSee();

    expect(dialogTitle()).toBeNull();
    await screen.findByText('我的:12');
  });

  it.each([
    ['a text that is no number', 'abc'],
    ['nothing', null],
  ])(
    'keeps the title it held for a push naming %s, and then opens no detail',
    async (_case, data) => {
      edge.announcements.push({ id: 4, title: '上一条公告', isRead: false });
      await showBoard();
      await subscribedPeer();
      // A push with a proper id comes first, so there is a title to keep and one detail request to
      // compare with at the end.
      edge.push({ messageType: 'M', data: 4 });
      await screen.findByText('上一条公告');
      pressToSee();
      await screen.findByText('我的:4');

      act(() => navigationRef.goBack());
      // The return opens a second connection, and the push has to wait until that one has
      // subscribed.
      await subscribedPeer(1);
      edge.push({ messageType: 'M', data });
      await waitFor(() => expect(dialogTitle()).toBeTruthy());
      expect(screen.getByText('上一条公告')).toBeTruthy();
      pressToSee();

      await screen.findByText('我的:undefined');
      // The list still holds only the request for 4: the push without a usable id asked for no
      // detail.
      expect(edge.bodiesTo(PATHS.detail)).toEqual([{ id: 4 }]);
    },
  );

  it('ignores other kinds of message and frames that are not JSON', async () => {
    // Keeps whatever the unreadable frame logs out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showBoard();
    await subscribedPeer();

    edge.push({ messageType: 'A', data: '[]' });
    edge.push('not json');
    // Sent last on the same connection, where order is kept: once the dialog opens, the two frames
    // before it have been received, and the single detail request shows that they asked for
    // nothing.
    edge.push({ messageType: 'M', data: 4 });
    await waitFor(() => expect(dialogTitle()).toBeTruthy());
    expect(edge.bodiesTo(PATHS.detail)).toEqual([{ id: 4 }]);
  });

  it('takes a detail answer that arrives after the host lost focus, without a warning', async () => {
    edge.announcements.push({ id: 8, title: '迟到的标题', isRead: false });
    edge.override((r) =>
      r.path === PATHS.detail
        ? { body: { code: 0, data: { title: '迟到的标题' } }, delayMs: 300 }
        : undefined,
    );
    await showBoard();
    await subscribedPeer();

    edge.push({ messageType: 'M', data: 8 });
    await waitFor(() => expect(dialogTitle()).toBeTruthy());
    // Board stays mounted beneath Other, so the answer still has a live component to update and
    // the title can appear while Other is in front.
    act(() => navigationRef.navigate('Other' as never));
    await screen.findByText('别处');

    await screen.findByText('迟到的标题');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AnnouncementPopup after its channel dropped', () => {
  // Ids above any the other cases show: the newest shown is remembered for the whole session.
  it.each([
    ['prompts for one published while it was down', { id: 410, title: '断线期间的公告' }, true],
    [
      'stays quiet about an older unread one left after the newest was read',
      { id: 390, title: '较早公告' },
      false,
    ],
  ])('%s, with one look-up per reopening', async (_case, waiting, prompts) => {
    // The edge's list holds this same object, so setting isRead on it later changes what the
    // server knows.
    const newest = { id: 400, title: '最新公告', isRead: false };
    edge.announcements.push(newest);
    await showBoard({ autoFetch: true });
    await screen.findByText('最新公告');
    expect(requestsTo(PATHS.latest)).toBe(1);

    newest.isRead = true;
    // Added to the list without a push, so the client can learn of it only from the look-up made
    // on reopening.
    edge.announcements.push({ ...waiting, isRead: false });
    // Highest id first, as in the other cases: 410 goes ahead of 400, and 390 behind it.
    edge.announcements.sort((a, b) => b.id - a.id);
    cutNewest(edge.channel);
    await reopenByWake(edge.channel, 1);
    // Waits for the second answer to be read; without it, the check that 390 stays unseen would
    // pass before there was anything to show.
    await answersRead(jest.mocked(console.log), PATHS.latest, 2);

    expect(requestsTo(PATHS.latest)).toBe(2);
    // The dialog was never closed, so it holds one title or the other: 410 takes the place of
    // 最新公告, while 390 is below the 400 already shown and leaves it standing.
    expect(screen.queryByText(waiting.title) !== null).toBe(prompts);
    expect(screen.queryByText('最新公告') === null).toBe(prompts);
  });
});
