/*
 * Checks how wire answers become the fund texts on screen. Each answer first goes through
 * decodeWith and the fundDetail schema, then through fundSummaryTexts or fundDetailTexts, so the
 * cases cover what the decoder makes of odd values as well as the formatting. Data the decoder
 * refuses does not reach the text functions.
 */
import { decodeWith } from '@/api/decode';
import { fundDetail } from '@protocol/schemas/funds';

import {
  fundDetailTexts,
  fundSummaryTexts,
  NO_FUND_DETAIL,
  NO_FUND_SUMMARY,
  type FundSummaryTexts,
} from './fundSummaryTexts';

const decodeFundDetail = (data: unknown) => decodeWith('FundDetail', fundDetail, data);

/**
 * Differs from "--" and from each expected text in the table, so a figure left over from the
 * earlier load would be noticed.
 */
const SHOWN: FundSummaryTexts = { available: '9.00', compensation: '8.00', occupied: '7.00' };

/** What the screens make of a wire answer: decoded at the edge, then shown. */
const summaryOf = (data: unknown) => fundSummaryTexts(SHOWN, decodeFundDetail(data));

describe('fundSummaryTexts', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and it must still read 0.30.
  it.each<[string, unknown, FundSummaryTexts]>([
    [
      'money with two decimals and thousands groups, the sign kept',
      { realEnableMoney: 98765432101.5, compensationPrice: -1234.5, bailMoney: 0.1 + 0.2 },
      { available: '98,765,432,101.50', compensation: '-1,234.50', occupied: '0.30' },
    ],
    [
      'a null figure shows "--", the figures after it still show',
      { realEnableMoney: 1234.5, compensationPrice: null, bailMoney: 28140 },
      { available: '1,234.50', compensation: '--', occupied: '28,140.00' },
    ],
    [
      'figures sent as numeric text read as numbers; other text and missing ones show "--"',
      { realEnableMoney: '1234.5', compensationPrice: 'abc' },
      { available: '1,234.50', compensation: '--', occupied: '--' },
    ],
    [
      'a huge figure is written out, not in exponent form',
      { realEnableMoney: 1e21, compensationPrice: 0, bailMoney: { nested: 1 } },
      {
        available: '1,000,000,000,000,000,000,000.00',
        compensation: '0.00',
        occupied: '--',
      },
    ],
  ])('%s', (_case, data, expected) => {
    expect(summaryOf(data)).toEqual(expected);
  });

  it.each([[null], [undefined]])('keeps what was shown for an answer without data (%p)', (data) => {
    // toBe asks for the very object that was passed in, not an equal copy.
    expect(summaryOf(data)).toBe(SHOWN);
    // With nothing shown before, the same answer leaves the opening "--" in all three places.
    expect(fundSummaryTexts(NO_FUND_SUMMARY, decodeFundDetail(data))).toEqual({
      available: '--',
      compensation: '--',
      occupied: '--',
    });
  });

  it('refuses data that is not a record, so the caller keeps what it showed', () => {
    // The name given to decodeWith must appear in the error message.
    expect(() => decodeFundDetail([1, 2])).toThrow('FundDetail');
  });
});

describe('fundDetailTexts', () => {
  it('sets every figure on its own and shows the safety rate as sent', () => {
    const texts = fundDetailTexts(
      NO_FUND_DETAIL,
      decodeFundDetail({
        ySelfEndMoney: 5000000,
        enableInMoney: '1234.56',
        tradeComm: null,
        setComm: 12.5,
        impawnMoney: 'x',
        saferate: 187.25,
      }),
    );
    expect(texts).toMatchObject({
      ySelfEndMoney: '5,000,000.00',
      enableInMoney: '1,234.56',
      tradeComm: '--',
      setComm: '12.50',
      impawnMoney: '--',
      selfEndMoney: '--',
      saferate: '187.25',
    });
    // Eighteen money figures and saferate; toMatchObject above checks only the keys it names.
    expect(Object.keys(texts)).toHaveLength(19);
  });

  // The rate skips the money format: "92.5" stays "92.5" and does not become "92.50", while a
  // missing rate reads "--".
  it.each([
    [{ saferate: '--' }, '--'],
    [{}, '--'],
    [{ saferate: '' }, '--'],
    [{ saferate: '92.5' }, '92.5'],
  ])('safety rate of %p reads %p', (data, expected) => {
    expect(fundDetailTexts(NO_FUND_DETAIL, decodeFundDetail(data)).saferate).toBe(expected);
  });
});
