import { useCallback } from 'react';

import type { ApiEnvelope } from '@/api/envelope';
import type { Page, PageRequest } from '@protocol/schemas/paging';
import { useClearOnLeave, useClearQuery } from '@/components/useClearQuery';
import { useGuardedAction } from '@/components/useGuardedAction';
import { usePagedQuery } from '@/components/usePagedQuery';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

const ORDER_LIST_PAGE_SIZE = 20;

/** A page request, narrowed to one ware when the page is given one. */
export type OrderPageRequest = PageRequest & { wareCode?: string };

export interface OrderListPageOptions<Row> {
  /** Names the list in the cache. */
  name: string;
  /** The page is shown; it loads page 1 on becoming shown and is emptied on leaving. */
  active: boolean;
  fetchPage: (request: OrderPageRequest) => Promise<ApiEnvelope<Page<Row> | null>>;
  /** Logged with a failed request. */
  failureText: string;
  /** Only this ware's rows; all of them when absent or empty. */
  wareCode?: string;
}

export interface OrderListPaging<Row> {
  listData: Row[];
  /** The last page shown; 1 while the list is empty. */
  pageNo: number;
  hasNextPage: boolean;
  /** A request of the list is on its way. */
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
}

const NO_ROWS: never[] = [];

// A page that came back full promises another; a last page of exactly 20 costs one more request.
const fullPage = (rows: readonly unknown[], pageSize: number) => rows.length === pageSize;

/**
 * One of the trader's paged order lists, alive while its page is shown: pages of 20 numbered
 * from 1, page 1 replacing the list and later pages appended. A change of ware filter or of
 * trader starts again from an empty page 1, and answers to the earlier question are dropped, so
 * the list never shows rows of a ware or a trader it no longer stands for; leaving the page
 * empties it.
 */
export function useOrderListPage<Row>({
  name,
  active,
  fetchPage,
  failureText,
  wareCode,
}: OrderListPageOptions<Row>): OrderListPaging<Row> & { traderId: string } {
  const traderId = useTraderSessionStore((s) => s.traderId);
  const filter = wareCode ? wareCode : undefined;
  const queryKey = ['orderList', name, traderId, filter ?? ''];
  const paged = usePagedQuery<Row>({
    queryKey,
    fetchPage: async (pageNo, pageSize) => {
      const query = { pageNo, pageSize };
      const request: OrderPageRequest = filter ? { ...query, wareCode: filter } : query;
      return (await fetchPage(request)).data?.content ?? [];
    },
    pageSize: ORDER_LIST_PAGE_SIZE,
    promisesMore: fullPage,
    enabled: active,
    onFailure: (error) => console.warn(failureText, error),
  });
  useClearOnLeave(queryKey, active);
  const reset = useClearQuery(queryKey);

  const { loadFirstPage: firstPage } = paged;
  const loadFirstPage = useCallback(() => firstPage(true), [firstPage]);
  const refreshing = useGuardedAction(loadFirstPage);

  return {
    listData: paged.pages ? paged.pages.flat() : NO_ROWS,
    pageNo: paged.pageNo,
    hasNextPage: paged.hasNextPage,
    isPageNextLoading: paged.isFetching,
    refreshing: refreshing.busy,
    loadFirstPage,
    loadMore: paged.loadMore,
    refresh: async () => void (await refreshing.run()),
    reset,
    traderId,
  };
}
