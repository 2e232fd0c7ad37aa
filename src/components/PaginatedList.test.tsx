/*
 * Exercises the paged list against fake servers, some answering at once and some holding each
 * answer until the test releases it. Gestures are sent as the events they end in, followed by a
 * settle step that lets answers arrive and the list render again. The checks compare the page
 * numbers requested, in order, with the text or spinner on screen. A last group mounts the list
 * inside a real navigator to test reloading on focus.
 */
import { RefreshControl, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  heldServer,
  keyById,
  pagedServer,
  rows,
  type Row,
} from '@/components/testing/pagedServerFixture';
import { PaginatedList, type PaginatedListProps } from './PaginatedList';
import type { PageFetcher } from './usePaginatedList';

const renderRow = ({ item }: { item: Row }) => <Text>{item.title}</Text>;

/**
 * The parent gets a fixed height because the list fills the area its host gives it. The extra
 * props are spread last, so a test can replace any of the defaults above them.
 */
function setup(dataFetcher: PageFetcher<Row>, props: Partial<PaginatedListProps<Row>> = {}) {
  return renderWithProviders(
    <View style={{ height: 600 }}>
      <PaginatedList
        testID="list"
        dataFetcher={dataFetcher}
        renderItem={renderRow}
        keyExtractor={keyById}
        {...props}
      />
    </View>,
  );
}

/**
 * An empty async act lets promises that are already resolved run their handlers and applies the
 * state updates that follow.
 */
const settle = () => act(async () => {});
const list = () => screen.getByTestId('list');
/**
 * The event is fired directly, since a test has no layout or scrolling that would trigger it.
 */
async function reachEnd() {
  fireEvent(list(), 'endReached', { distanceFromEnd: 10 });
  await settle();
}
async function pullDown() {
  // The pull-down gesture ends in the refresh control's own event.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
}
/**
 * The page number is the fetcher's first argument, so this gives the requests in the order they
 * were made.
 */
const pagesAsked = (fetcher: jest.Mock) => fetcher.mock.calls.map(([pageNo]) => pageNo);

describe('PaginatedList', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The list batches its cell updates on timers; fake ones keep them inside the test's own steps.
    jest.useFakeTimers();
    // Keeps expected warnings out of the test output and lets a test assert that there were none.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  test('shows a spinner and no empty text before the first page arrives', () => {
    // Nothing is answered in this test, so the list stays in its state before the first page.
    setup(heldServer().fetcher);
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The pages hold 20, 20 and 5 rows. The short third page marks the end, so the fourth attempt to
  // load more sends no request.
  test('45 items: pages 1, 2 and 3, then the footer reads "没有更多了"', async () => {
    const server = pagedServer(rows(45));
    setup(server);
    await settle();
    expect(screen.getByText('公告1')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多了')).toBeNull();

    await reachEnd();
    await reachEnd();
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();

    await reachEnd();
    expect(pagesAsked(server)).toEqual([1, 2, 3]);
  });

  // Page 2 is full with 20 rows, so nothing yet tells the list that it was the last. Only the
  // empty page 3 does, which is why the footer text is still absent after the second page.
  test('40 items: one more request for page 3 returns nothing and the footer reads "没有更多了"', async () => {
    const server = pagedServer(rows(40));
    setup(server);
    await settle();
    await reachEnd();
    expect(screen.queryByText('没有更多了')).toBeNull();
    await reachEnd();
    expect(pagesAsked(server)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });

  test('an empty first page shows "暂无数据" and no footer', async () => {
    setup(pagedServer([]));
    await settle();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多了')).toBeNull();
    // Neither footer text nor spinner may remain, because the default footer draws nothing once an
    // empty result has loaded.
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test('a failing first load shows "暂无数据" and the pull-down gesture retries it', async () => {
    const server = heldServer();
    setup(server.fetcher);
    // The empty text appears only after a first load has ended, so this also shows that a failed
    // load counts as ended.
    server.fail(1);
    await settle();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();

    await pullDown();
    server.answer(1, rows(3));
    await settle();
    expect(screen.getByText('公告3')).toBeOnTheScreen();
    // Three rows are fewer than a full page, so the retry also settles that there is no more to
    // load.
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });

  test('reaching the end while a page loads asks for nothing more, and shows a spinner meanwhile', async () => {
    const server = heldServer();
    setup(server.fetcher);
    server.answer(1, rows(20));
    await settle();

    await reachEnd();
    // Page 2 is still held back here, so this call and the pull-down after it both arrive during a
    // load and must be dropped.
    await reachEnd();
    await pullDown();
    expect(pagesAsked(server.fetcher)).toEqual([1, 2]);
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();

    server.answer(2, rows(5, 21));
    await settle();
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });

  test('the caller may replace the empty view and the footer', async () => {
    setup(pagedServer([]), {
      ListEmptyComponent: <Text>暂无公告</Text>,
      ListFooterComponent: <Text>到底了</Text>,
    });
    await settle();
    expect(screen.getByText('暂无公告')).toBeOnTheScreen();
    // The default footer would be empty for a list without items; a footer from the caller shows
    // regardless.
    expect(screen.getByText('到底了')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('an item the server delivers on two pages shows twice when keys carry the page and position', async () => {
    const repeated = { id: 7, title: '重复公告' };
    const server = jest.fn(async (pageNo: number) =>
      pageNo === 1 ? [repeated, rows(1, 8)[0]] : [repeated],
    );
    setup(server, {
      pageSize: 2,
      // The two copies sit at positions 0 and 2 of the list, which gives the keys 7-0 and 7-2. A
      // key made from the id alone would be the same for both.
      keyExtractor: (item, index) => `${item.id}-${index}`,
    });
    await settle();
    await reachEnd();
    expect(screen.getAllByText('重复公告')).toHaveLength(2);
  });

  test('an answer after the list is gone changes nothing and warns nothing', async () => {
    // React reports its own complaints through console.error, so both channels are watched.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = heldServer();
    const view = setup(server.fetcher);
    // Unmounting while page 1 is still pending makes the answer below arrive with no list left to
    // update.
    view.unmount();
    server.answer(1, rows(20));
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    error.mockRestore();
  });

  describe('autoRefreshOnFocus', () => {
    const Stack = createNativeStackNavigator();

    function renderOnScreen(dataFetcher: PageFetcher<Row>) {
      // Created once per call and outside any render, so the navigator keeps getting the same
      // component and does not remount the screen.
      const AnnouncementList = () => (
        <View style={{ flex: 1 }}>
          <PaginatedList
            testID="list"
            dataFetcher={dataFetcher}
            renderItem={renderRow}
            keyExtractor={keyById}
            autoRefreshOnFocus
          />
        </View>
      );
      const AnnouncementDetail = () => <Text>公告详情</Text>;
      renderWithProviders(
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AnnouncementList" component={AnnouncementList} />
          <Stack.Screen name="AnnouncementDetail" component={AnnouncementDetail} />
        </Stack.Navigator>,
        { navigation: true },
      );
    }

    test('the first showing sends one request, and each return replaces the list with page 1', async () => {
      const server = pagedServer(rows(45));
      renderOnScreen(server);
      await settle();
      // Mounting loads page 1 and the first focus asks for a reload at about the same time, yet
      // only one request may go out.
      expect(pagesAsked(server)).toEqual([1]);

      await reachEnd();
      expect(pagesAsked(server)).toEqual([1, 2]);

      act(() => navigationRef.navigate('AnnouncementDetail' as never));
      // The list screen stays mounted beneath the detail, so coming back is a new focus and not a
      // new mount.
      act(() => navigationRef.goBack());
      await settle();

      expect(pagesAsked(server)).toEqual([1, 2, 1]);
      await reachEnd();
      // The request after the return is for page 2, not page 3, which shows that the reload also
      // started the page count again.
      expect(pagesAsked(server)).toEqual([1, 2, 1, 2]);
    });
  });
});
