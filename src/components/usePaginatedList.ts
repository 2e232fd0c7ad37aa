import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AnswerTicket } from './latestAnswer';
import { useLatestAnswer } from './useLatestAnswer';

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
  /** Page 1 as a pull-down refresh; skipped while a refresh runs. */
  refresh: () => void;
  /** Page 1 as a refresh, unless a load is under way (focus of the host screen). */
  reload: () => void;
  /** The next page, when the end of the list is reached and nothing is loading. */
  loadMore: () => void;
};

const initialState = <T>(): PaginatedListState<T> => ({
  items: [],
  currentPage: 1,
  refreshing: false,
  loadingMore: false,
  hasMore: true,
  loadedOnce: false,
});

function appendUnique<T>(items: readonly T[], page: readonly T[], keyOf: ItemKeyExtractor<T>): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  [...items, ...page].forEach((item) => {
    const key = keyOf(item, merged.length);
    if (seen.has(key)) return;
    seen.add(key);
    merged.push(item);
  });
  return merged;
}

/**
 * Paging for lists of server data: page 1 on first showing and on refresh, the next page at the
 * end of the list until a short page. One load at a time: a load started while another runs is
 * dropped, not queued. An answer that arrives after the host is gone is dropped unseen.
 */
export function usePaginatedList<T>({
  dataFetcher,
  keyExtractor,
  pageSize = PAGINATED_LIST_PAGE_SIZE,
}: UsePaginatedListOptions<T>): PaginatedList<T> {
  const [state, setState] = useState<PaginatedListState<T>>(initialState);

  // The guards read the newest state without waiting for a render.
  const stateRef = useRef(state);
  const options = useRef({ dataFetcher, keyExtractor, pageSize });
  useLayoutEffect(() => {
    options.current = { dataFetcher, keyExtractor, pageSize };
  });

  // The load under way; set before any waiting so two loads begun together cannot both run.
  const inFlight = useRef<AnswerTicket | null>(null);
  const loads = useLatestAnswer();

  const update = useCallback((change: Partial<PaginatedListState<T>>) => {
    stateRef.current = { ...stateRef.current, ...change };
    setState(stateRef.current);
  }, []);

  const load = useCallback(
    async (page: number, isRefresh: boolean) => {
      if (inFlight.current) return;
      const ticket = loads.begin();
      inFlight.current = ticket;
      if (isRefresh) update({ refreshing: true });
      else if (page > 1) update({ loadingMore: true });

      const { dataFetcher: fetchPage, keyExtractor: keyOf, pageSize: size } = options.current;
      let change: Partial<PaginatedListState<T>> = {};
      try {
        const answer = await fetchPage(page, size);
        const rows = Array.isArray(answer) ? (answer as T[]) : [];
        const items =
          isRefresh || page === 1 ? rows : appendUnique(stateRef.current.items, rows, keyOf);
        change = { items, hasMore: rows.length >= size, currentPage: page };
      } catch (error) {
        // The screen that asked is gone; nobody is left to tell.
        if (ticket.isCurrent()) console.warn('分页列表加载失败', { page }, error);
      }
      // A newer load took over, or the host is gone: this answer changes nothing.
      if (!ticket.isCurrent()) return;
      inFlight.current = null;
      update({ ...change, refreshing: false, loadingMore: false, loadedOnce: true });
    },
    [update, loads],
  );

  // Shown first, or asked for other data: page 1 as a refresh. New inputs take over from a load
  // still running for the old ones, whose answer would otherwise fill the list with stale rows.
  const lastInputs = useRef<unknown[] | null>(null);
  useEffect(() => {
    const inputs = [dataFetcher, pageSize, keyExtractor];
    const replaced =
      lastInputs.current !== null && inputs.some((v, i) => v !== lastInputs.current![i]);
    lastInputs.current = inputs;
    if (replaced) {
      loads.drop();
      inFlight.current = null;
    }
    void load(1, true);
  }, [dataFetcher, pageSize, keyExtractor, load, loads]);

  const refresh = useCallback(() => {
    if (!stateRef.current.refreshing) void load(1, true);
  }, [load]);

  const reload = useCallback(() => {
    void load(1, true);
  }, [load]);

  const loadMore = useCallback(() => {
    const s = stateRef.current;
    if (!s.loadedOnce || inFlight.current || s.refreshing || s.loadingMore || !s.hasMore) return;
    if (s.items.length === 0) return;
    void load(s.currentPage + 1, false);
  }, [load]);

  return { ...state, refresh, reload, loadMore };
}
