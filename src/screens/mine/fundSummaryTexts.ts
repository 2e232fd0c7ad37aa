import type { FundDetail, FundFigureField } from '@protocol/schemas/funds';
import { formatNumber, replaceUnknow } from '@/utils/format';

export const NOT_A_NUMBER = '--';

/** Money of the fund screens: two decimals with thousands groups, "--" for no number. */
export const moneyText = (value: number | null | undefined): string =>
  typeof value === 'number' ? formatNumber(value) : NOT_A_NUMBER;

type TextsOf<K extends string> = Readonly<Record<K, string>>;

/**
 * Texts of a fund summary answer, each figure set on its own so one bad figure never leaves an
 * earlier load's value beside current ones. No answer keeps what was shown.
 */
function textsOf<K extends string>(fields: Readonly<Record<K, FundFigureField>>) {
  const keys = Object.keys(fields) as K[];
  const none = Object.freeze(
    Object.fromEntries(keys.map((key) => [key, NOT_A_NUMBER])) as Record<K, string>,
  );
  const read = (shown: TextsOf<K>, detail: FundDetail | null | undefined): TextsOf<K> =>
    detail
      ? (Object.fromEntries(keys.map((key) => [key, moneyText(detail[fields[key]])])) as TextsOf<K>)
      : shown;
  return { none: none as TextsOf<K>, read };
}

const SUMMARY = textsOf({
  available: 'realEnableMoney',
  compensation: 'compensationPrice',
  occupied: 'bailMoney',
});

/** The Mine screen's three fund figures, as shown. */
export type FundSummaryTexts = TextsOf<'available' | 'compensation' | 'occupied'>;
export const NO_FUND_SUMMARY: FundSummaryTexts = SUMMARY.none;
export const fundSummaryTexts = SUMMARY.read;

const FIGURE_FIELDS = [
  'ySelfEndMoney',
  'selfEndMoney',
  'allOutMoney',
  'realEnableMoney',
  'enableInMoney',
  'enableOutMoney',
  'tradeComm',
  'setComm',
  'flatLose',
  'setLose',
  'bailMoney',
  'ydBailMoney',
  'ydComm',
  'compensationPrice',
  'otherInMoney',
  'otherOutMoney',
  'addEnableMoney',
  'impawnMoney',
] as const satisfies readonly FundFigureField[];

const DETAIL = textsOf(
  Object.fromEntries(FIGURE_FIELDS.map((field) => [field, field])) as Record<
    (typeof FIGURE_FIELDS)[number],
    FundFigureField
  >,
);

/** The fund details screen's texts: eighteen money figures and the safety rate. */
export type FundDetailTexts = TextsOf<(typeof FIGURE_FIELDS)[number] | 'saferate'>;
export const NO_FUND_DETAIL: FundDetailTexts = Object.freeze({
  ...DETAIL.none,
  saferate: NOT_A_NUMBER,
});

export function fundDetailTexts(
  shown: FundDetailTexts,
  detail: FundDetail | null | undefined,
): FundDetailTexts {
  if (!detail) return shown;
  return { ...DETAIL.read(shown, detail), saferate: String(replaceUnknow(detail.saferate)) };
}
