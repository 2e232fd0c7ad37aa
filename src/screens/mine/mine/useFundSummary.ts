import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { getFundDetail } from '@/api/ServiceCatalog';
import { useLatestAnswer } from '@/components/useLatestAnswer';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { fundSummaryTexts, NO_FUND_SUMMARY, type FundSummaryTexts } from '../fundSummaryTexts';

export interface FundSummary {
  texts: FundSummaryTexts;
  /** Asks the server again (the pull-down). */
  reload: () => void;
}

/** The trader's fund figures, asked for each time the screen gains focus; only the newest answer counts. */
export function useFundSummary(): FundSummary {
  const [texts, setTexts] = useState<FundSummaryTexts>(NO_FUND_SUMMARY);
  const latest = useLatestAnswer();

  const reload = useCallback(() => {
    latest.ask(() => getFundDetail({}), {
      onAnswer: ({ data }) => setTexts((shown) => fundSummaryTexts(shown, data)),
      onError: (error) => console.warn('[我的] 资金信息查询失败', formatErrorMessage(error)),
    });
  }, [latest]);

  useFocusEffect(reload);

  return { texts, reload };
}
