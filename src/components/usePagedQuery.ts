import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';

export interface PagedQueryOptions<Row> {
  queryKey: QueryKey;
  /** One page, numbered from 1, of `pageSize` rows. */
  fetchPage: (pageNo: number, pageSize: number) => Promise<readonly Row[]>;
  pageSize: number;
  /** Whether a page that came back with these rows promises another. */
  promisesMore: (rows: readonly Row[], pageSize: number) => boolean;
  /** Loads by itself (page 1) only while enabled. */
  enabled?: boolean;
  /** Logs a failed page. */
  onFailure: (error: unknown) => void;
}

export interface PagedQuery<Row> {
  /** The pages that arrived, in order; undefined before the first. */
  pages: (readonly Row[])[] | undefined;
  /** The number of the last page that arrived; 1 before the first. */
  pageNo: number;
  hasNextPage: boolean;
  /** A request of this list is on its way. */
  isFetching: boolean;
  isFetchingNextPage: boolean;
  /** A first answer, or a failure, has come. */
  isFetched: boolean;
  /** Read at once, without waiting for a render: a request is on its way. */
  inFlight: () => boolean;
  /**
   * Page 1 alone replaces the pages. With `takeOver`, a request still on its way is dropped
   * first; without, one on its way is waited for instead.
   */
  loadFirstPage: (takeOver: boolean) => Promise<void>;
  /** The next page, when the last one promised it and nothing is loading; else nothing. */
  loadMore: () => Promise<void>;
}

/**
 * A list of server data in pages on the query library: pages numbered from 1, later pages
 * appended, the page number moving only when a page arrives (a failed page is asked for again).
 * Only the newest question's answers change the pages.
 */
export function usePagedQuery<Row>({
  queryKey,
  fetchPage,
  pageSize,
  promisesMore,
  enabled = true,
  onFailure,
}: PagedQueryOptions<Row>): PagedQuery<Row> {
  const client = useQueryClient();
  const options = infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPage(pageParam, pageSize),
    initialPageParam: 1,
    getNextPageParam: (last: readonly Row[], _all: unknown, lastPageNo: number) =>
      promisesMore(last, pageSize) ? lastPageNo + 1 : undefined,
    meta: { onFailure },
  });
  const query = useInfiniteQuery({ ...options, enabled });

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { fetchNextPage } = query;

  const inFlight = useCallback(
    () => client.isFetching({ queryKey: latest.current.queryKey, exact: true }) > 0,
    [client],
  );

  const loadFirstPage = useCallback(
    async (takeOver: boolean) => {
      const current = latest.current;
      if (takeOver) void client.cancelQueries({ queryKey: current.queryKey, exact: true });
      // A failure is logged by the cache and leaves the pages as they were.
      await client.infiniteQuery({ ...current, pages: 1 }).catch(() => undefined);
    },
    [client],
  );

  const loadMore = useCallback(async () => {
    const { queryKey: key, getNextPageParam } = latest.current;
    const data = client.getQueryData<InfiniteData<readonly Row[], number>>(key);
    if (!data || data.pages.length === 0 || inFlight()) return;
    const last = data.pages.length - 1;
    const next = getNextPageParam(
      data.pages[last],
      data.pages,
      data.pageParams[last],
      data.pageParams,
    );
    if (next === undefined) return;
    await fetchNextPage();
  }, [client, inFlight, fetchNextPage]);

  const pageNo = query.data?.pageParams.at(-1) ?? 1;
  return {
    pages: query.data?.pages,
    pageNo,
    hasNextPage: query.hasNextPage,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    isFetched: query.isFetched,
    inFlight,
    loadFirstPage,
    loadMore,
  };
}
