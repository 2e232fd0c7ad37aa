/*
 * Checks the paging hook against in-memory servers, without a table or network. The first group
 * replays sequences of calls against a server that answers at once and compares the pages
 * requested with the rows held. The second uses a server whose answers the test releases, so that
 * reloads, resets and unmounting can overtake a running request. The last one flips the active
 * flag and follows the loading and emptying it causes. In the first two groups the page stays
 * inactive, so that requests come from the calls made by the test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/api/envelope';
import type { Page } from '@protocol/schemas/paging';
import { heldCalls } from '@/testing/held';
import { createProvidersWrapper } from '@/testing/renderWithProviders';

import { useOrderListPage, type OrderPageRequest } from './useOrderListPage';

type Order = { id: number };
/**
 * Leaves out the other request fields, so the assertions compare page number and size alone.
 */
type PageQuery = Pick<OrderPageRequest, 'pageNo' | 'pageSize'>;
/**
 * Null models a successful answer without data, which the hook has to treat as an empty page.
 */
type PageAnswer<Row> = Pick<Page<Row>, 'content'> | null;
type FetchPage = (query: PageQuery) => Promise<PageAnswer<Order>>;

const orders = (total: number): Order[] => Array.from({ length: total }, (_, i) => ({ id: i + 1 }));
/**
 * Pages count from 1: with 45 orders and size 20, page 3 is slice(40, 60) and holds 5 rows. A page
 * past the end comes out empty.
 */
const pageOf = (all: Order[], { pageNo, pageSize }: PageQuery): PageAnswer<Order> => ({
  content: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
});

/** A server that answers only when the test says so, to line up answers against actions. */
function heldServer(all: Order[]) {
  // Calls are indexed from 0 in the order they were made, not by page number: after requests for
  // pages 1, 2 and 1, at(2) is the second request for page 1. The answer is worked out from that
  // call's own query.
  const { fn: fetchPage, calls } = heldCalls<[PageQuery], PageAnswer<Order>>();
  const held = {
    at: (index: number) => ({
      answer: () => act(async () => calls[index].resolve(pageOf(all, calls[index].args[0]))),
      fail: () => act(async () => calls[index].reject(new Error('网络错误'))),
    }),
  };
  return { fetchPage, held, requested: () => fetchPage.mock.calls.map(([q]) => q.pageNo) };
}

/** The list of a page not shown, so that it loads only when asked; or shown, when `active`. */
function renderPaging(fetchPage: FetchPage, active = false) {
  // Adapts the plain page answers to the envelope the hook reads, with code 0 for success, and
  // passes on just the paging fields.
  const asEnvelope = async ({ pageNo, pageSize }: OrderPageRequest) =>
    ({ code: 0, data: await fetchPage({ pageNo, pageSize }) }) as ApiEnvelope<Page<Order> | null>;
  // The active flag comes in as a render prop, so a test can show or leave the page through
  // rerender.
  return renderHook(
    (props: { active: boolean }) =>
      useOrderListPage<Order>({
        name: 'orders',
        active: props.active,
        fetchPage: asEnvelope,
        failureText: '委托列表查询失败',
      }),
    { initialProps: { active }, wrapper: createProvidersWrapper() },
  );
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Silenced because the tests with failing requests cause warnings on purpose. The error spy gets
  // no replacement, so real errors still reach the console while being recorded.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('useOrderListPage with a server that answers at once', () => {
  type Step = 'first' | 'more' | 'refresh' | 'reset';
  // Each case gives the steps to take and the state after the last one. The 40-row case shows that
  // a full page promises another: after 20 and 20, a third request has to come back empty before
  // the list ends.
  test.each<{
    name: string;
    total: number;
    steps: Step[];
    requested: number[];
    rows: number;
    hasNextPage: boolean;
    pageNo: number;
  }>([
    {
      name: 'starts empty and asks for nothing by itself',
      total: 45,
      steps: [],
      requested: [],
      rows: 0,
      hasNextPage: false,
      pageNo: 1,
    },
    {
      name: 'a first page of 20 rows promises a next page',
      total: 45,
      steps: ['first'],
      requested: [1],
      rows: 20,
      hasNextPage: true,
      pageNo: 1,
    },
    {
      name: '45 rows come as pages of 20, 20 and 5, then nothing more is asked',
      total: 45,
      steps: ['first', 'more', 'more', 'more'],
      requested: [1, 2, 3],
      rows: 45,
      hasNextPage: false,
      pageNo: 3,
    },
    {
      name: '40 rows need a third request that returns nothing',
      total: 40,
      steps: ['first', 'more', 'more', 'more'],
      requested: [1, 2, 3],
      rows: 40,
      hasNextPage: false,
      pageNo: 3,
    },
    {
      name: 'a short first page ends the list',
      total: 7,
      steps: ['first', 'more'],
      requested: [1],
      rows: 7,
      hasNextPage: false,
      pageNo: 1,
    },
    {
      name: 'load more before the first page asks for nothing',
      total: 45,
      steps: ['more'],
      requested: [],
      rows: 0,
      hasNextPage: false,
      pageNo: 1,
    },
    {
      name: 'a refresh after three pages shows page 1 only, and the next end loads page 2',
      total: 100,
      steps: ['first', 'more', 'more', 'refresh', 'more'],
      requested: [1, 2, 3, 1, 2],
      rows: 40,
      hasNextPage: true,
      pageNo: 2,
    },
    {
      name: 'reset empties the list, and the next focus starts again at page 1',
      total: 100,
      steps: ['first', 'more', 'reset', 'first'],
      requested: [1, 2, 1],
      rows: 20,
      hasNextPage: true,
      pageNo: 1,
    },
  ])('$name', async ({ total, steps, requested, rows, hasNextPage, pageNo }) => {
    const all = orders(total);
    const fetchPage = jest.fn(async (query: PageQuery) => pageOf(all, query));
    const { result } = renderPaging(fetchPage);
    // Each step has its own act, so state is committed and result.current is read afresh before
    // the next step; functions from an older render are not reused.
    for (const step of steps) {
      await act(async () => {
        if (step === 'first') await result.current.loadFirstPage();
        if (step === 'more') await result.current.loadMore();
        if (step === 'refresh') await result.current.refresh();
        if (step === 'reset') result.current.reset();
      });
    }
    expect(fetchPage.mock.calls.map(([q]) => q)).toEqual(
      requested.map((n) => ({ pageNo: n, pageSize: 20 })),
    );
    // Comparing with the leading rows checks order and duplicates as well as the count.
    expect(result.current.listData).toEqual(all.slice(0, rows));
    expect(result.current.hasNextPage).toBe(hasNextPage);
    expect(result.current.pageNo).toBe(pageNo);
    expect(result.current.isPageNextLoading).toBe(false);
  });

  // The reader gives a page without content as empty rows; a success without data is the case left.
  test('a page answer without data counts as an empty page', async () => {
    const { result } = renderPaging(async () => null);
    await act(() => result.current.loadFirstPage());
    expect(result.current.listData).toEqual([]);
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('useOrderListPage while requests run', () => {
  test('the loading flag is up exactly while a request runs, failed or not', async () => {
    const server = heldServer(orders(45));
    const { result } = renderPaging(server.fetchPage);
    // The promise is not awaited, since it cannot settle before the test releases the answer.
    act(() => void result.current.loadFirstPage());
    await waitFor(() => expect(result.current.isPageNextLoading).toBe(true));
    await server.held.at(0).answer();
    expect(result.current.isPageNextLoading).toBe(false);

    act(() => void result.current.loadMore());
    await waitFor(() => expect(result.current.isPageNextLoading).toBe(true));
    // The failure has to clear the flag as well, or later calls to loadMore would stay blocked.
    await server.held.at(1).fail();
    expect(result.current.isPageNextLoading).toBe(false);
  });

  test('ends reported again while a page loads ask for nothing more', async () => {
    const server = heldServer(orders(100));
    const { result } = renderPaging(server.fetchPage);
    act(() => void result.current.loadFirstPage());
    // Page 1 is still loading, so this call must not start a request.
    act(() => void result.current.loadMore());
    await server.held.at(0).answer();

    // Three table parts report the end at once.
    act(() => {
      // No render comes between these three calls, so the hook cannot rely on rendered state alone
      // to turn the repeats away.
      void result.current.loadMore();
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(server.requested()).toEqual([1, 2]);
    await server.held.at(1).answer();
    expect(result.current.listData).toHaveLength(40);
  });

  test('a failed page leaves the list, is logged, and is asked for again at the next end', async () => {
    const server = heldServer(orders(100));
    const { result } = renderPaging(server.fetchPage);
    act(() => void result.current.loadFirstPage());
    await server.held.at(0).answer();
    act(() => void result.current.loadMore());
    await server.held.at(1).fail();

    expect(result.current.listData).toHaveLength(20);
    expect(result.current.hasNextPage).toBe(true);
    expect(warn).toHaveBeenCalledWith('委托列表查询失败', expect.any(Error));

    act(() => void result.current.loadMore());
    // The failed request did not move the page number on, so page 2 is asked for again and not
    // skipped.
    expect(server.requested()).toEqual([1, 2, 2]);
    await server.held.at(2).answer();
    expect(result.current.listData).toEqual(orders(40));
  });

  test('a reload takes over from a page still loading, whose late answer is dropped', async () => {
    const server = heldServer(orders(100));
    const { result } = renderPaging(server.fetchPage);
    act(() => void result.current.loadFirstPage());
    await server.held.at(0).answer();
    act(() => void result.current.loadMore());
    // After a cancellation the page asks for page 1 again before page 2 has come back.
    act(() => void result.current.loadFirstPage());
    // Index 2 is the reload and index 1 the older page 2, so the answers arrive in reverse.
    // Appending the late one would give 40 rows; the list must stay at 20.
    await server.held.at(2).answer();
    await server.held.at(1).answer();

    expect(result.current.listData).toEqual(orders(20));
    expect(result.current.pageNo).toBe(1);
    expect(result.current.isPageNextLoading).toBe(false);
  });

  test('a second refresh while one runs is skipped; the flag drops when it ends', async () => {
    const server = heldServer(orders(30));
    const { result } = renderPaging(server.fetchPage);
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    // The second call left no request behind: page 1 was asked for once. After the failure below,
    // a new refresh is allowed again, which makes it 1, 1.
    expect(result.current.refreshing).toBe(true);
    expect(server.requested()).toEqual([1]);

    await server.held.at(0).fail();
    expect(result.current.refreshing).toBe(false);
    act(() => void result.current.refresh());
    expect(server.requested()).toEqual([1, 1]);
  });

  test('an answer arriving after the list was emptied on blur is dropped', async () => {
    const server = heldServer(orders(100));
    const { result } = renderPaging(server.fetchPage);
    act(() => void result.current.loadFirstPage());
    // Empties the list while page 1 is on its way; the answer must neither refill it nor leave the
    // loading flag up.
    act(() => result.current.reset());
    await server.held.at(0).answer();

    expect(result.current.listData).toEqual([]);
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.isPageNextLoading).toBe(false);
  });

  test.each([
    ['an answer', 'answer'],
    ['a failure', 'fail'],
  ] as const)(
    '%s arriving after the host is gone changes nothing and warns nothing',
    async (_name, outcome) => {
      const server = heldServer(orders(100));
      const { result, unmount } = renderPaging(server.fetchPage);
      act(() => void result.current.refresh());
      // Keeps the last rendered result; finding the same object afterwards means the late outcome
      // caused no further render.
      const before = result.current;
      unmount();
      await server.held.at(0)[outcome]();

      expect(result.current).toBe(before);
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe('useOrderListPage of a page that is shown and left', () => {
  test('loads page 1 when shown, empties on leaving, drops the answer still on its way', async () => {
    const server = heldServer(orders(45));
    const { result, rerender } = renderPaging(server.fetchPage, true);
    await waitFor(() => expect(server.requested()).toEqual([1]));
    await server.held.at(0).answer();
    expect(result.current.listData).toEqual(orders(20));

    // Page 2 is on its way when the page is left, so its answer reaches a list already emptied.
    act(() => void result.current.loadMore());
    rerender({ active: false });
    await server.held.at(1).answer();
    expect(result.current.listData).toEqual([]);
    expect(result.current.hasNextPage).toBe(false);

    rerender({ active: true });
    // Showing the page again starts over at page 1, although page 2 had been requested before it
    // was left.
    await waitFor(() => expect(server.requested()).toEqual([1, 2, 1]));
    await server.held.at(2).answer();
    expect(result.current.listData).toEqual(orders(20));
  });
});
