/*
 * Loads the fund figures on focus and on demand and keeps them as display texts. Each reload takes
 * a number, and its answer counts only while the screen is mounted and no later reload has begun.
 * A failed request leaves the shown texts alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { getFundDetail } from '@/api/ServiceCatalog';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { fundSummaryTexts, NO_FUND_SUMMARY, type FundSummaryTexts } from './fundSummaryTexts';

export interface FundSummary {
  texts: FundSummaryTexts;
  /** Asks the server again (the pull-down). */
  reload: () => void;
}

/** The trader's fund figures, asked for each time the screen gains focus; only the newest answer counts. */
export function useFundSummary(): FundSummary {
  const [texts, setTexts] = useState<FundSummaryTexts>(NO_FUND_SUMMARY);
  const newest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    // With tickets 1 and 2 in flight, newest is 2, so answer 1 is dropped even if it arrives last.
    const ticket = ++newest.current;
    getFundDetail({})
      .then(({ data }) => {
        if (mounted.current && ticket === newest.current) {
          setTexts((shown) => fundSummaryTexts(shown, data));
        }
      })
      .catch((error: unknown) =>
        console.warn('[我的] 资金信息查询失败', formatErrorMessage(error)),
      );
  }, []);

  // Relies on reload being stable: a new function on each render would send a request each time.
  useFocusEffect(reload);

  return { texts, reload };
}
