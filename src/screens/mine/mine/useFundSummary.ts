import { fundSummaryTexts, NO_FUND_SUMMARY, type FundSummaryTexts } from '../fundSummaryTexts';
import { useFundRecord } from '../useFundRecord';

export interface FundSummary {
  texts: FundSummaryTexts;
  /** Asks the server again (the pull-down). */
  reload: () => void;
}

/** The trader's fund figures, asked for each time the screen gains focus; only the newest answer counts. */
export function useFundSummary(): FundSummary {
  const { record, reload } = useFundRecord('mine', '[我的] 资金信息查询失败');
  return { texts: fundSummaryTexts(NO_FUND_SUMMARY, record), reload: () => void reload() };
}
