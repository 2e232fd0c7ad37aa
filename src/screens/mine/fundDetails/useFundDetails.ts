import { useGuardedAction } from '@/components/useGuardedAction';

import { fundDetailTexts, NO_FUND_DETAIL, type FundDetailTexts } from '../fundSummaryTexts';
import { useFundRecord } from '../useFundRecord';

export interface FundDetails {
  texts: FundDetailTexts;
  refreshing: boolean;
  reload: () => void;
}

/** The whole fund record, asked for on every focus and pull; only the newest answer counts. */
export function useFundDetails(): FundDetails {
  const { record, isFetching, reload } = useFundRecord('details', '[资金明细] 资金信息查询失败');
  // The trader's pull shows at once, before the library's next report.
  const pull = useGuardedAction(reload);
  return {
    texts: fundDetailTexts(NO_FUND_DETAIL, record),
    refreshing: pull.busy || isFetching,
    reload: () => void pull.run(),
  };
}
