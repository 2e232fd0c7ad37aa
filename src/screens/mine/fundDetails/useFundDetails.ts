import { useQuery } from '@tanstack/react-query';

import { getFundDetail } from '@/api/ServiceCatalog';
import type { FundDetail } from '@/api/types/funds';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useReload } from '@/components/useReload';
import { useReloadOnFocus } from '@/components/useReloadOnFocus';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { fundDetailTexts, NO_FUND_DETAIL, type FundDetailTexts } from '../fundSummaryTexts';

export interface FundDetails {
  texts: FundDetailTexts;
  refreshing: boolean;
  reload: () => void;
}

/** The whole fund record, asked for on every focus and pull; only the newest answer counts. */
export function useFundDetails(): FundDetails {
  const queryKey = ['fundDetail', 'details'] as const;
  const { data, isFetching } = useQuery({
    queryKey,
    // An answer without a record keeps the figures shown.
    queryFn: async ({ client, queryKey }) =>
      (await getFundDetail({})).data ?? client.getQueryData<FundDetail>(queryKey) ?? null,
    meta: {
      onFailure: (error) => console.warn('[资金明细] 资金信息查询失败', formatErrorMessage(error)),
    },
  });
  const reload = useReload(queryKey);
  useReloadOnFocus(reload);
  // The trader's pull shows at once, before the library's next report.
  const pull = useGuardedAction(reload);
  return {
    texts: fundDetailTexts(NO_FUND_DETAIL, data),
    refreshing: pull.busy || isFetching,
    reload: () => void pull.run(),
  };
}
