/*
 * Checks the paging of a list against two fake servers: one that answers page requests from a
 * fixed set of rows, and one whose answers are given or failed by hand, page by page. The first
 * suits cases about which pages are asked for; the second holds a request open, so that other
 * loads, an unmount or a new fetch action can fall in between. Expectations look at both the pages
 * requested and the state the hook shows.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  heldServer,
  keyById,
  pagedServer,
  rows,
  type Row,
} from '@/components/testing/pagedServerFixture';
import { createProvidersWrapper } from '@/testing/renderWithProviders';
import { usePaginatedList, type PageFetcher } from './usePaginatedList';

/**
 * The key function must be the same on each render: its identity is part of the query key, so an
 * inline one would start a new list every time.
 */
function setup(dataFetcher: PageFetcher<Row>, pageSize?: number) {
  return renderHook(
    (props: { dataFetcher: PageFetcher<Row>; pageSize?: number }) =>
      usePaginatedList({ keyExtractor: keyById, ...props }),
    { initialProps: { dataFetcher, pageSize }, wrapper: createProvidersWrapper() },
  );
}

/**
 * Lets answers already given run through their promise callbacks and applies the resulting state
 * before the next check.
 */
const settle = () => act(async () => {});
const pagesAsked = (fetcher: jest.Mock) => fetcher.mock.calls.map(([pageNo]) => pageNo);

describe('usePaginatedList', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('starts empty, with more to come and nothing loaded', () => {
    const { result } = setup(heldServer().fetcher);
    // Page 1 is requested on mount, so the list is already refreshing; until a page arrives,
    // `hasMore` is true by default.
    expect(result.current).toMatchObject({
      items: [],
      hasMore: true,
      loadedOnce: false,
      refreshing: true,
    });
  });

  // Columns: rows on the server, pages asked for, items at the end. With 40 rows page 2 is full
  // and still promises another, so page 3 is asked for and comes back empty; with 45 the 5 rows of
  // page 3 end the list.
  test.each([
    [45, [1, 2, 3], 45],
    [40, [1, 2, 3], 40],
    [20, [1, 2], 20],
    [7, [1], 7],
  ])(
    '%i rows in pages of 20: asks pages %p and ends with %i items',
    async (total, pages, count) => {
      const server = pagedServer(rows(total));
      const { result } = setup(server);
      await settle();
      // More rounds than any row needs: the surplus ones must send nothing once a short page has
      // come.
      for (let i = 0; i < 5; i += 1) {
        act(() => result.current.loadMore());
        await settle();
      }
      expect(pagesAsked(server)).toEqual(pages);
      expect(result.current.items).toHaveLength(count);
      expect(result.current.hasMore).toBe(false);
      expect(server).toHaveBeenCalledWith(1, 20);
    },
  );

  test('asks with the given page size', async () => {
    const server = pagedServer(rows(12));
    const { result } = setup(server, 5);
    await settle();
    act(() => result.current.loadMore());
    await settle();
    expect(server.mock.calls).toEqual([
      [1, 5],
      [2, 5],
    ]);
    expect(result.current.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('a load started while one is in flight is dropped, not queued', async () => {
    const server = heldServer();
    const { result } = setup(server.fetcher);
    server.answer(1, rows(20));
    await settle();

    // Two in the same moment, before any render, then more while the page loads.
    act(() => {
      // Both calls come from the same render, so the second can only be stopped by the fetch state
      // read directly from the query client.
      result.current.loadMore();
      result.current.loadMore();
    });
    act(() => result.current.refresh());
    act(() => result.current.reload());
    expect(pagesAsked(server.fetcher)).toEqual([1, 2]);
    await waitFor(() => expect(result.current.loadingMore).toBe(true));

    server.answer(2, rows(20, 21));
    await settle();
    // Asked again after the answer: a load that had been queued rather than dropped would show up
    // here.
    expect(pagesAsked(server.fetcher)).toEqual([1, 2]);
    expect(result.current.items).toHaveLength(40);
    expect(result.current.loadingMore).toBe(false);
  });

  test('a failing first load counts as loaded and a refresh retries it', async () => {
    const server = heldServer();
    const { result } = setup(server.fetcher);
    server.fail(1);
    await settle();
    expect(result.current).toMatchObject({
      items: [],
      loadedOnce: true,
      refreshing: false,
      hasMore: true,
    });
    expect(warn).toHaveBeenCalled();

    // Nothing is sent although `hasMore` is true, because without a loaded page there is none to
    // count on from.
    act(() => result.current.loadMore());
    expect(pagesAsked(server.fetcher)).toEqual([1]);

    act(() => result.current.refresh());
    server.answer(1, rows(3));
    await settle();
    expect(result.current.items).toHaveLength(3);
  });

  test('a failing page 3 keeps pages 1 and 2, and the next end asks for page 3 again', async () => {
    const server = heldServer();
    const { result } = setup(server.fetcher);
    server.answer(1, rows(20));
    await settle();
    act(() => result.current.loadMore());
    server.answer(2, rows(20, 21));
    await settle();
    act(() => result.current.loadMore());
    server.fail(3);
    await settle();
    // The page number comes from pages that arrived, so it stays at 2 and the next request is 2 +
    // 1 = 3 again.
    expect(result.current).toMatchObject({ currentPage: 2, hasMore: true, loadingMore: false });
    expect(result.current.items).toHaveLength(40);

    act(() => result.current.loadMore());
    expect(pagesAsked(server.fetcher)).toEqual([1, 2, 3, 3]);
  });

  test('a refresh replaces the items with page 1', async () => {
    const server = pagedServer(rows(45));
    const { result } = setup(server);
    await settle();
    act(() => result.current.loadMore());
    await settle();
    // Two pages are loaded by now; the refresh fetches page 1 alone, so 40 items shrink to 20.
    act(() => result.current.refresh());
    await settle();
    expect(result.current.items.map((r) => r.id)).toEqual(rows(20).map((r) => r.id));
    expect(result.current.currentPage).toBe(1);
  });

  test('of items with equal keys on later pages only the first stays', async () => {
    const server = heldServer();
    const { result } = setup(server.fetcher, 2);
    server.answer(1, rows(2));
    await settle();
    act(() => result.current.loadMore());
    // Page 2 brings ids 2 and 3; id 2 is already there from page 1, so only 3 is added.
    server.answer(2, [rows(1, 2)[0], rows(1, 3)[0]]);
    await settle();
    expect(result.current.items.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test('an answer after the host is gone changes nothing and warns nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = heldServer();
    const { unmount } = setup(server.fetcher);
    unmount();
    server.answer(1, rows(20));
    // Gives the late answer its turn first; checked any earlier, the spies would be silent in any
    // case.
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('a failing answer after the host is gone is not reported either', async () => {
    const server = heldServer();
    const { unmount } = setup(server.fetcher);
    unmount();
    server.fail(1);
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  test('a new fetch action reloads page 1 and the answer for the old one is dropped', async () => {
    const first = heldServer();
    const second = heldServer();
    const { result, rerender } = setup(first.fetcher);

    // A new function gets a new id in the query key, so this is a separate list that asks for its
    // own page 1.
    rerender({ dataFetcher: second.fetcher });
    expect(pagesAsked(second.fetcher)).toEqual([1]);

    first.answer(1, rows(20));
    await settle();
    // The old answer belongs to the former key, so the shown list stays empty and is still waiting
    // for its own page.
    expect(result.current.items).toEqual([]);
    expect(result.current.refreshing).toBe(true);

    second.answer(1, rows(2, 100));
    await waitFor(() => expect(result.current.items.map((r) => r.id)).toEqual([100, 101]));
  });
});
