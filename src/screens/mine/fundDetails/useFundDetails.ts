import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { getFundDetail } from '@/api/ServiceCatalog';
import { useLatestAnswer } from '@/components/useLatestAnswer';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { fundDetailTexts, NO_FUND_DETAIL, type FundDetailTexts } from '../fundSummaryTexts';

export interface FundDetails {
  texts: FundDetailTexts;
  refreshing: boolean;
  reload: () => void;
}

/** The whole fund record, asked for on every focus and pull; only the newest answer counts. */
export function useFundDetails(): FundDetails {
  const latest = useLatestAnswer();
  const [texts, setTexts] = useState<FundDetailTexts>(NO_FUND_DETAIL);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(() => {
    setRefreshing(true);
    latest.ask(() => getFundDetail({}).then(({ data }) => data), {
      onAnswer: (detail) => {
        setTexts((shown) => fundDetailTexts(shown, detail));
        setRefreshing(false);
      },
      onError: (error) => {
        console.warn('[资金明细] 资金信息查询失败', formatErrorMessage(error));
        setRefreshing(false);
      },
    });
  }, [latest]);

  useFocusEffect(reload);

  return { texts, refreshing, reload };
}
