import { useCallback, useMemo } from 'react';

import { usePagedQuery } from './usePagedQuery';

const PAGINATED_LIST_PAGE_SIZE = 20;

/** Turns a page number (from 1) and a page size into that page's items. */
export type PageFetcher<T> = (
  pageNo: number,
  pageSize: number,
) => Promise<readonly T[] | null | undefined>;

export type ItemKeyExtractor<T> = (item: T, index: number) => string;

export type UsePaginatedListOptions<T> = {
  dataFetcher: PageFetcher<T>;
  keyExtractor: ItemKeyExtractor<T>;
  pageSize?: number;
};

export type PaginatedListState<T> = {
  items: T[];
  /** The page of the last successful load. */
  currentPage: number;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** At least one load has finished, well or not. */
  loadedOnce: boolean;
};

export type PaginatedList<T> = PaginatedListState<T> & {
  /** Page 1 as a pull-down refresh; skipped while a load runs. */
  refresh: () => void;
  /** Page 1 as a refresh, unless a load is under way (focus of the host screen). */
  reload: () => void;
  /** The next page, when the end of the list is reached and nothing is loading. */
  loadMore: () => void;
};

function uniqueByKey<T>(pages: readonly (readonly T[])[], keyOf: ItemKeyExtractor<T>): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const item of pages.flat()) {
    const key = keyOf(item, merged.length);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(item);
  }
  return merged;
}

// Each fetch action and key function its own list: replacing one starts the list again.
const ids = new WeakMap<object, number>();
let lastId = 0;
const idOf = (fn: object) => {
  if (!ids.has(fn)) ids.set(fn, ++lastId);
  return ids.get(fn)!;
};

// A page of at least the asked size may have a next one.
const atLeastFull = (rows: readonly unknown[], pageSize: number) => rows.length >= pageSize;

/**
 * The paging of the announcement and application lists: page 1 on first showing and on refresh,
 * the next page at the end of the list until a short page. One load at a time: a load started
 * while another runs is dropped, not queued. An answer that arrives after the host is gone, or
 * for a fetch action since replaced, is dropped unseen.
 */
export function usePaginatedList<T>({
  dataFetcher,
  keyExtractor,
  pageSize = PAGINATED_LIST_PAGE_SIZE,
}: UsePaginatedListOptions<T>): PaginatedList<T> {
  const paged = usePagedQuery<T>({
    queryKey: ['paginatedList', idOf(dataFetcher), pageSize, idOf(keyExtractor)],
    fetchPage: async (pageNo, size) => {
      const answer = await dataFetcher(pageNo, size);
      return Array.isArray(answer) ? answer : [];
    },
    pageSize,
    promisesMore: atLeastFull,
    onFailure: (error) => console.warn('分页列表加载失败', error),
  });
  const { pages, inFlight, loadFirstPage, loadMore } = paged;
  const items = useMemo(() => uniqueByKey(pages ?? [], keyExtractor), [pages, keyExtractor]);

  const reload = useCallback(() => {
    if (!inFlight()) void loadFirstPage(false);
  }, [inFlight, loadFirstPage]);

  return {
    items,
    currentPage: paged.pageNo,
    refreshing: paged.isFetching && !paged.isFetchingNextPage,
    loadingMore: paged.isFetchingNextPage,
    hasMore: pages ? paged.hasNextPage : true,
    loadedOnce: paged.isFetched,
    refresh: reload,
    reload,
    loadMore: () => void loadMore(),
  };
}
