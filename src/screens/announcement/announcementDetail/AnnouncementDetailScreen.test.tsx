/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Image, StyleSheet, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';

import { HtmlContent } from '@/components/HtmlContent';
import { navigate } from '@/navigation/navigationService';
import type { MineStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { AnnouncementDetailScreen } from './AnnouncementDetailScreen';
import { PATHS, startAnnouncementEdge, type AnnouncementEdge } from '../testing/announcementEdge';

// Jest lifts these mocks above the imports, so the factories load the edge with require; an
// imported binding would not be ready when they run.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('../testing/announcementEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('../testing/announcementEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<
  { Start: undefined } & Pick<MineStackParamList, 'AnnouncementDetail'>
>();
/**
 * A route to start from, so the detail is reached by a navigation that carries parameters, not as
 * the first screen.
 */
const Start = () => <Text>起点</Text>;

const WELCOME_HTML =
  '<p>各交易商：</p><p>交易中心<b>沙盒环境</b>已上线。</p><p><img src="/files/announcements/welcome.png" alt="沙盒环境"/></p>';

let edge: AnnouncementEdge;

beforeEach(async () => {
  // The ids follow the array order, because the read-mark test finds an announcement's title at
  // index id - 1. Number 3 has no content field at all.
  edge = await startAnnouncementEdge([
    { id: 1, title: '关于交易中心沙盒环境上线的通知', content: WELCOME_HTML, isRead: false },
    {
      id: 2,
      title: '交收仓库作业时间调整通知',
      content: '<p>如有疑问请联系客服。</p>',
      isRead: true,
    },
    { id: 3, title: '只有标题的公告', isRead: true },
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Answers at once with 600 by 240, so a picture gets its dimensions without being loaded.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(600, 240)) as never);
});

// The screens are unmounted before the server stops, so none is left asking it. showToast is made
// once for the whole module, so its recorded calls are cleared for the next test.
afterEach(async () => {
  cleanup();
  await edge.stop();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Waits for the start page before navigating, since navigate works from outside the tree and needs
 * a mounted navigator. The header is there before the detail answers, so callers still have to
 * wait for the data.
 */
async function openDetail(announId: unknown) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="AnnouncementDetail" component={AnnouncementDetailScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await screen.findByText('起点');
  act(() => navigate('AnnouncementDetail', { announId }));
  await screen.findByRole('header');
}

const header = () => screen.getByRole('header').props.children;

describe('AnnouncementDetailScreen', () => {
  it('shows the title in the header and the rich text below it, with its picture', async () => {
    await openDetail(1);
    expect(header()).toBe('');

    await screen.findByText('关于交易中心沙盒环境上线的通知');
    // The rich text comes with its renderer's own chunk.
    expect(await screen.findByText('各交易商：')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('沙盒环境').props.style)).toMatchObject({
      fontWeight: '700',
    });
    const picture = await screen.findByLabelText('沙盒环境');
    // The size is applied some time after the picture appears, hence the wait. 300 by 120 keeps
    // the 2.5 ratio of the 600 by 240 reported by getSize.
    await waitFor(() =>
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        width: 300,
        height: 120,
        borderRadius: 8,
      }),
    );
  });

  // The last column is the full list of mark requests expected, so an empty list means that none
  // was sent.
  it.each([
    ['marks an unread announcement as read', 1, [{ id: 1 }]],
    ['sends nothing more for one already read', 2, []],
  ])('%s', async (_case, id, marked) => {
    await openDetail(id);
    await waitFor(() => expect(edge.bodiesTo(PATHS.detail)).toEqual([{ id }]));
    await screen.findByText(edge.announcements[id - 1].title);
    // The mark goes out right after the answer; give it the time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(edge.bodiesTo(PATHS.markRead)).toEqual(marked);
  });

  it('shows only the title of an announcement without content', async () => {
    await openDetail(3);
    await screen.findByText('只有标题的公告');
    // Without content the page renders null in place of the lazy component, so HtmlContent is
    // never mounted.
    expect(screen.UNSAFE_queryAllByType(HtmlContent)).toHaveLength(0);
  });

  it('leaves an empty header and page when the detail request fails', async () => {
    // No announcement has id 99, so the query ends without data; the read mark needs data with
    // isRead false and is therefore not sent.
    await openDetail(99);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '公告不存在'));
    expect(header()).toBe('');
    expect(edge.bodiesTo(PATHS.markRead)).toEqual([]);
  });
});
