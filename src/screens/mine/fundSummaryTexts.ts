import type { FundDetail } from '@/api/types/funds';
import { formatNumber } from '@/utils/format';

/** The Mine screen's three fund figures, as shown. */
export interface FundSummaryTexts {
  available: string;
  compensation: string;
  occupied: string;
}

const NOT_A_NUMBER = '--';

export const NO_FUND_SUMMARY: FundSummaryTexts = Object.freeze({
  available: NOT_A_NUMBER,
  compensation: NOT_A_NUMBER,
  occupied: NOT_A_NUMBER,
});

const FIELDS = {
  available: 'realEnableMoney',
  compensation: 'compensationPrice',
  occupied: 'bailMoney',
} as const satisfies Record<keyof FundSummaryTexts, keyof FundDetail>;

const money = (value: number | null | undefined) =>
  typeof value === 'number' ? formatNumber(value) : NOT_A_NUMBER;

/**
 * The figures of a fund summary answer: two decimals with thousands groups, "--" for a figure
 * the answer does not give as a number. No answer keeps what was shown.
 */
export function fundSummaryTexts(
  shown: FundSummaryTexts,
  detail: FundDetail | null | undefined,
): FundSummaryTexts {
  if (!detail) return shown;
  return {
    available: money(detail[FIELDS.available]),
    compensation: money(detail[FIELDS.compensation]),
    occupied: money(detail[FIELDS.occupied]),
  };
}
