import type { FundDetail } from '@/api/types/funds';

import { fundSummaryTexts, NO_FUND_SUMMARY, type FundSummaryTexts } from './fundSummaryTexts';

const SHOWN: FundSummaryTexts = { available: '9.00', compensation: '8.00', occupied: '7.00' };

describe('fundSummaryTexts', () => {
  it.each<[string, FundDetail, FundSummaryTexts]>([
    [
      'money with two decimals and thousands groups',
      { realEnableMoney: 4998765.4, compensationPrice: -1234.5, bailMoney: 0.1 + 0.2 },
      { available: '4,998,765.40', compensation: '-1,234.50', occupied: '0.30' },
    ],
    [
      'a figure that is not a number shows "--", the others still show',
      { realEnableMoney: 1234.5, compensationPrice: null, bailMoney: 28140 },
      { available: '1,234.50', compensation: '--', occupied: '28,140.00' },
    ],
    [
      'a figure sent as text is not a number',
      { realEnableMoney: '1234.5' as unknown as number, compensationPrice: 0, bailMoney: 0 },
      { available: '--', compensation: '0.00', occupied: '0.00' },
    ],
  ])('%s', (_case, detail, expected) => {
    expect(fundSummaryTexts(SHOWN, detail)).toEqual(expected);
  });

  it.each([[null], [undefined]])(
    'keeps what was shown for an answer without data (%p)',
    (detail) => {
      expect(fundSummaryTexts(SHOWN, detail)).toBe(SHOWN);
      expect(fundSummaryTexts(NO_FUND_SUMMARY, detail)).toEqual({
        available: '--',
        compensation: '--',
        occupied: '--',
      });
    },
  );
});
