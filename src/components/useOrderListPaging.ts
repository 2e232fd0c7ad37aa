import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AnswerTicket } from './latestAnswer';
import { useLatestAnswer } from './useLatestAnswer';

const ORDER_LIST_PAGE_SIZE = 20;

export type PageQuery = { pageNo: number; pageSize: number };

/** The data of a page answer: the page's rows in `content`. */
export type PageAnswer<Row> = { content?: readonly Row[] | null } | null | undefined;

export type UseOrderListPagingOptions<Row> = {
  fetchPage: (query: PageQuery) => Promise<PageAnswer<Row>>;
  /** Logged with a failed request, e.g. "委托列表查询失败". */
  failureText: string;
  pageSize?: number;
};

export type OrderListPaging<Row> = {
  listData: Row[];
  /** The last page shown; 1 while the list is empty. */
  pageNo: number;
  hasNextPage: boolean;
  isPageNextLoading: boolean;
  refreshing: boolean;
  /** Page 1 replaces the list; it takes over from any request still running. */
  loadFirstPage: () => Promise<void>;
  /** The next page, when there is one and nothing is loading; otherwise nothing happens. */
  loadMore: () => Promise<void>;
  /** Page 1 under the refreshing flag; skipped while a refresh runs. */
  refresh: () => Promise<void>;
  /** Back to an empty first page; answers still on the way are dropped. */
  reset: () => void;
};

type PageState<Row> = Pick<
  OrderListPaging<Row>,
  'listData' | 'pageNo' | 'hasNextPage' | 'isPageNextLoading' | 'refreshing'
>;

const emptyState = <Row>(): PageState<Row> => ({
  listData: [],
  pageNo: 1,
  hasNextPage: false,
  isPageNextLoading: false,
  refreshing: false,
});

/**
 * The paging every order list follows: pages of 20 numbered from 1, page 1 replaces the list and
 * later pages are appended, and a next page exists exactly when a page came back full.
 *
 * Only the newest request may change the list, so an end-of-list reported again while a page loads,
 * an older page answering after a reload, or an answer after the list left the screen changes
 * nothing. The page number moves only when a page arrives: a page that failed is asked for again at
 * the next end of the list instead of being skipped.
 */
export function useOrderListPaging<Row>({
  fetchPage,
  failureText,
  pageSize = ORDER_LIST_PAGE_SIZE,
}: UseOrderListPagingOptions<Row>): OrderListPaging<Row> {
  const [state, setState] = useState<PageState<Row>>(emptyState);

  const options = useRef({ fetchPage, failureText, pageSize });
  useLayoutEffect(() => {
    options.current = { fetchPage, failureText, pageSize };
  });

  // The page request under way, and the refresh whose flag the list shows.
  const pages = useLatestAnswer();
  const refreshes = useLatestAnswer();
  const inFlight = useRef<AnswerTicket | null>(null);
  const pageNo = useRef(1);
  const hasNextPage = useRef(false);
  const refreshing = useRef(false);

  const request = useCallback(
    async (page: number) => {
      const ticket = pages.begin();
      inFlight.current = ticket;
      setState((s) => ({ ...s, isPageNextLoading: true }));
      try {
        const answer = await options.current.fetchPage({
          pageNo: page,
          pageSize: options.current.pageSize,
        });
        if (!ticket.isCurrent()) return;
        const rows = answer?.content ?? [];
        pageNo.current = page;
        hasNextPage.current = rows.length === options.current.pageSize;
        setState((s) => ({
          ...s,
          listData: page === 1 ? [...rows] : [...s.listData, ...rows],
          pageNo: page,
          hasNextPage: hasNextPage.current,
        }));
      } catch (error) {
        if (ticket.isCurrent()) console.warn(options.current.failureText, error);
      } finally {
        if (ticket.isCurrent()) {
          inFlight.current = null;
          setState((s) => ({ ...s, isPageNextLoading: false }));
        }
      }
    },
    [pages],
  );

  const loadFirstPage = useCallback(() => request(1), [request]);

  const loadMore = useCallback(async () => {
    if (!hasNextPage.current || inFlight.current !== null) return;
    await request(pageNo.current + 1);
  }, [request]);

  const refresh = useCallback(async () => {
    if (refreshing.current) return;
    const mine = refreshes.begin();
    refreshing.current = true;
    setState((s) => ({ ...s, refreshing: true }));
    try {
      await request(1);
    } finally {
      if (mine.isCurrent()) {
        refreshing.current = false;
        setState((s) => ({ ...s, refreshing: false }));
      }
    }
  }, [request, refreshes]);

  const reset = useCallback(() => {
    pages.drop();
    inFlight.current = null;
    pageNo.current = 1;
    hasNextPage.current = false;
    refreshes.drop();
    refreshing.current = false;
    setState(emptyState<Row>());
  }, [pages, refreshes]);

  return { ...state, loadFirstPage, loadMore, refresh, reset };
}
