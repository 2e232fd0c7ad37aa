import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { useReload } from '@/components/useReload';

import { getAllTargetBankBranches } from '@/api/ServiceCatalog';
import type { SelectorOption } from '@/components/SelectorSheet';
import { debounce, type Debounced } from '@/utils/debounce';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

const BRANCH_SEARCH_DEBOUNCE_MS = 300;
/** Texts this short match too many branches to be worth a request. */
const SHORTEST_SEARCH = 4;

const NO_OPTIONS: readonly SelectorOption[] = [];

export interface BankBranchSearch {
  options: readonly SelectorOption[];
  /** What the trader types: searched 300 ms after the last keystroke. */
  onSearchText: (text: string) => void;
  /** Searches at once (the edit-mode prefill). */
  searchNow: (headerNo: string, text: string) => void;
  /** A new headquarters: its branches are still to be searched, earlier answers count no more. */
  setHeadquarters: (headerNo: string) => void;
  /** A branch is chosen: a search still on its way must not change the choice. */
  settle: () => void;
}

type Search = { headerNo: string; branchName: string };

const branchesKey = (search: Search | null) =>
  ['bankBranches', search?.headerNo ?? '', search?.branchName ?? ''] as const;

/**
 * The branch search within the chosen headquarters. Only the newest search of the current
 * headquarters fills the list: an answer for an older text, a former headquarters or a screen
 * already left changes nothing; the list shown stays until the newest search answers.
 * `onBranches` hears every list that is shown.
 */
export function useBankBranchSearch(
  onBranches: (options: readonly SelectorOption[]) => void,
): BankBranchSearch {
  const client = useQueryClient();
  const [search, setSearch] = useState<Search | null>(null);
  const { data, isPlaceholderData } = useQuery({
    queryKey: branchesKey(search),
    enabled: search !== null,
    queryFn: async (): Promise<readonly SelectorOption[]> =>
      ((await getAllTargetBankBranches(search!)).data ?? []).map(({ branchName }) => ({
        value: branchName,
        label: branchName,
      })),
    placeholderData: keepPreviousData,
    meta: {
      onFailure: (error) => console.warn('[绑定银行卡] 支行查询失败', formatErrorMessage(error)),
    },
  });
  const options = (search && data) || NO_OPTIONS;

  const heard = useRef(onBranches);
  useLayoutEffect(() => {
    heard.current = onBranches;
  });
  useEffect(() => {
    if (data && !isPlaceholderData) heard.current(data);
  }, [data, isPlaceholderData]);

  // The headquarters chosen now, for the search that waits for the typing to stop; and the
  // search shown, which a search for the same text asks again.
  const headquarters = useRef('');
  const asked = useRef(search);
  useLayoutEffect(() => {
    asked.current = search;
  });
  const askAgain = useReload(branchesKey(search));
  const searchNow = useCallback(
    (headerNo: string, text: string) => {
      headquarters.current = headerNo;
      const worth = headerNo !== '' && [...text].length >= SHORTEST_SEARCH;
      const now = asked.current;
      if (worth && now?.headerNo === headerNo && now.branchName === text) void askAgain();
      else setSearch(worth ? { headerNo, branchName: text } : null);
    },
    [askAgain],
  );

  // A fresh debounce per search function; the old one's wait is dropped with it.
  const searchLater = useRef<Debounced<[string]> | null>(null);
  useEffect(() => {
    const later = debounce(
      (text: string) => searchNow(headquarters.current, text),
      BRANCH_SEARCH_DEBOUNCE_MS,
    );
    searchLater.current = later;
    return () => {
      later.cancel();
      if (searchLater.current === later) searchLater.current = null;
    };
  }, [searchNow]);
  const onSearchText = useCallback((text: string) => searchLater.current?.(text), []);

  const setHeadquarters = useCallback((headerNo: string) => {
    headquarters.current = headerNo;
    searchLater.current?.cancel();
    setSearch(null);
  }, []);

  const settle = useCallback(() => {
    searchLater.current?.cancel();
    void client.cancelQueries({ queryKey: branchesKey(search), exact: true });
  }, [client, search]);

  return { options, onSearchText, searchNow, setHeadquarters, settle };
}
