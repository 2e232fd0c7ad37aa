/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { FlatList, Image } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import type { MineStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { formatDateTime } from '@/utils/format';

import { AnnouncementDetailScreen } from '../announcementDetail/AnnouncementDetailScreen';
import { AnnouncementListScreen } from './AnnouncementListScreen';
import {
  PATHS,
  startAnnouncementEdge,
  type AnnouncementEdge,
  type AnnouncementRecord,
} from '../testing/announcementEdge';

// The factories run before this module's own imports are evaluated, so each requires the edge for
// itself.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('../testing/announcementEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('../testing/announcementEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<MineStackParamList>();

/**
 * Months count from zero, so 2 is March. The time is local, and the expected text goes through the
 * same formatDateTime as the line.
 */
const PUBLISHED = new Date(2025, 2, 14, 9, 5, 0).getTime();

/** Announcements 1..count, newest (highest id) first; the even ones unread. */
const announcements = (count: number): AnnouncementRecord[] =>
  Array.from({ length: count }, (_, i) => {
    // With a count of 45, index 0 gives id 45 and index 44 gives id 1.
    const id = count - i;
    return {
      id,
      title: `公告${id}`,
      content: `<p>正文${id}</p>`,
      isRead: id % 2 === 1,
      publishTime: PUBLISHED + id,
    };
  });

let edge: AnnouncementEdge;

beforeEach(async () => {
  edge = await startAnnouncementEdge();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Never calls back, so no picture size arrives during these tests.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

afterEach(async () => {
  cleanup();
  await edge.stop();
  jest.restoreAllMocks();
});

/**
 * Both screens are the real ones, so a press runs through navigation into the detail and its
 * requests, and going back returns to the same list.
 */
async function showList() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="AnnouncementList" component={AnnouncementListScreen} />
      <Stack.Screen name="AnnouncementDetail" component={AnnouncementDetailScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await screen.findByText('公告列表');
}

/** A line by its title; its name goes on with the publication time. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}( |$)`) });
/**
 * The page numbers in the order they were requested; a repeated 1 means the list started over.
 */
const pagesAsked = () => edge.bodiesTo(PATHS.list).map((body) => body.pageNo);

describe('AnnouncementListScreen', () => {
  it('marks unread lines with a red dot and shows each publication time', async () => {
    edge.announcements = announcements(3);
    await showList();
    await screen.findByText('公告3');

    // Of the ids 3, 2 and 1 only 2 is even, so only its line may carry the dot. Each check looks
    // within one line, as a search of the whole screen could not tell whose dot it found.
    expect(within(row('公告2')).getByLabelText('未读')).toBeTruthy();
    expect(within(row('公告3')).queryByLabelText('未读')).toBeNull();
    expect(within(row('公告1')).queryByLabelText('未读')).toBeNull();
    expect(within(row('公告3')).getByText(formatDateTime(PUBLISHED + 3))).toBeTruthy();
    expect(within(row('公告3')).getByText('公告3').props.numberOfLines).toBe(2);
  });

  it('loads the next pages at the end of the list until a short page', async () => {
    edge.announcements = announcements(45);
    await showList();
    await screen.findByText('公告45');

    // 45 announcements at 20 a page come as 20, 20 and 5, so two more pages follow the first. The
    // end of the list is signalled by hand, since nothing scrolls in a test.
    for (const pages of [
      [1, 2],
      [1, 2, 3],
    ]) {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached', { distanceFromEnd: 10 });
      await waitFor(() => expect(pagesAsked()).toEqual(pages));
      // The page has to finish loading before the next end signal, so that each signal is sent to
      // an idle list.
      await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    }

    // 20 + 20 + 5 rows: the pages are appended, with none lost or taken twice.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(45);
    expect(edge.bodiesTo(PATHS.list)[0]).toEqual({ pageNo: 1, pageSize: 20 });
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows "暂无数据" when the server has none', async () => {
    // No announcements were put on the edge, so page 1 comes back with no rows.
    await showList();
    await screen.findByText('暂无数据');
  });

  it('opens the detail of a line, and the line has lost its dot on the way back', async () => {
    edge.announcements = announcements(2);
    await showList();
    await screen.findByText('公告2');

    fireEvent.press(row('公告2'));
    await screen.findByText('正文2');
    expect(edge.bodiesTo(PATHS.detail)).toEqual([{ id: 2 }]);
    // The mark must have reached the server before going back; otherwise page 1 could be answered
    // with the announcement still unread.
    await waitFor(() => expect(edge.bodiesTo(PATHS.markRead)).toEqual([{ id: 2 }]));

    act(() => navigationRef.goBack());
    // The second request for page 1 comes from the list regaining focus. The dot goes with that
    // answer, as the line draws it from the row's isRead.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    await waitFor(() => expect(within(row('公告2')).queryByLabelText('未读')).toBeNull());
  });
});
