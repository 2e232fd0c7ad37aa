import { useQuery } from '@tanstack/react-query';

import { getFundDetail } from '@/api/ServiceCatalog';
import type { FundDetail } from '@/api/types/funds';
import { useReload } from '@/components/useReload';
import { useReloadOnFocus } from '@/components/useReloadOnFocus';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { fundSummaryTexts, NO_FUND_SUMMARY, type FundSummaryTexts } from '../fundSummaryTexts';

export interface FundSummary {
  texts: FundSummaryTexts;
  /** Asks the server again (the pull-down). */
  reload: () => void;
}

/** The trader's fund figures, asked for each time the screen gains focus; only the newest answer counts. */
export function useFundSummary(): FundSummary {
  const queryKey = ['fundDetail', 'mine'] as const;
  const { data } = useQuery({
    queryKey,
    // An answer without a record keeps the figures shown.
    queryFn: async ({ client, queryKey }) =>
      (await getFundDetail({})).data ?? client.getQueryData<FundDetail>(queryKey) ?? null,
    meta: {
      onFailure: (error) => console.warn('[我的] 资金信息查询失败', formatErrorMessage(error)),
    },
  });
  const reload = useReload(queryKey);
  useReloadOnFocus(reload);
  return { texts: fundSummaryTexts(NO_FUND_SUMMARY, data), reload: () => void reload() };
}
