import { useCallback, useEffect, useRef, useState } from 'react';

import { getAllTargetBankBranches } from '@/api/ServiceCatalog';
import type { SelectorOption } from '@/components/SelectorSheet';
import { useLatestAnswer } from '@/components/useLatestAnswer';
import { debounce, type Debounced } from '@/utils/debounce';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

const BRANCH_SEARCH_DEBOUNCE_MS = 300;
/** Texts this short match too many branches to be worth a request. */
const SHORTEST_SEARCH = 4;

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

/**
 * The branch search within the chosen headquarters. Only the newest search of the current
 * headquarters fills the list: an answer for an older text, a former headquarters or a screen
 * already left changes nothing. `onBranches` hears every list that is shown.
 */
export function useBankBranchSearch(
  onBranches: (options: readonly SelectorOption[]) => void,
): BankBranchSearch {
  const latest = useLatestAnswer();
  const [options, setOptions] = useState<readonly SelectorOption[]>([]);
  const headquarters = useRef('');
  const heard = useRef(onBranches);
  useEffect(() => {
    heard.current = onBranches;
  });

  const empty = useCallback(() => {
    latest.drop();
    setOptions([]);
  }, [latest]);

  const searchNow = useCallback(
    (headerNo: string, text: string) => {
      if (!headerNo || [...text].length < SHORTEST_SEARCH) return empty();
      const search = () =>
        getAllTargetBankBranches({ headerNo, branchName: text }).then(({ data }) => data ?? []);
      latest.ask(search, {
        onAnswer: (list) => {
          const next = list.map(({ branchName }) => ({
            value: branchName,
            label: branchName,
          }));
          setOptions(next);
          heard.current(next);
        },
        onError: (error) => console.warn('[绑定银行卡] 支行查询失败', formatErrorMessage(error)),
      });
    },
    [empty, latest],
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

  const setHeadquarters = useCallback(
    (headerNo: string) => {
      headquarters.current = headerNo;
      searchLater.current?.cancel();
      empty();
    },
    [empty],
  );

  const searchNowIn = useCallback(
    (headerNo: string, text: string) => {
      headquarters.current = headerNo;
      searchNow(headerNo, text);
    },
    [searchNow],
  );

  const settle = useCallback(() => {
    searchLater.current?.cancel();
    latest.drop();
  }, [latest]);

  return { options, onSearchText, searchNow: searchNowIn, setHeadquarters, settle };
}
