/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { StyleSheet } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { lightTheme } from '@/app/theme';

import { PATHS, startFundEdge } from '../testing/fundEdge';
import { answersRead, goBack, open, showInMineStack, signIn } from '../testing/mineStackHarness';
import { WithdrawalDetailsScreen } from './WithdrawalDetailsScreen';

import { onEdge } from '@/testing/onEdge';

// This is the same object that startFundEdge writes the loopback server's address into, so the
// mocked configuration follows whichever server the test started.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/fundEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/fundEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const screenTest = onEdge(startFundEdge, signIn);

async function show(records: unknown) {
  // The answer is registered before the screen is shown, because opening the screen is what sends
  // the request.
  screenTest.edge.answer(PATHS.flows, () => records);
  showInMineStack('WithdrawalDetails', WithdrawalDetailsScreen);
  await answersRead(screenTest.log, PATHS.flows);
}

/**
 * The style is flattened because the colour may sit in any entry of a style array. queryAll
 * returns an empty list when no amount is shown, which the "暂无数据" cases rely on.
 */
const amounts = () =>
  screen.queryAllByTestId('money-flow-amount').map((text) => ({
    text: text.props.children as string,
    color: StyleSheet.flatten(text.props.style).color as string,
  }));

describe('WithdrawalDetailsScreen', () => {
  it('lists each movement in the order received: direction, time and amount in its colour', async () => {
    // Month 5 is June, counted from zero. Built from local parts, the timestamp reads 09:05:07
    // local time in any time zone the test runs in.
    const at = new Date(2025, 5, 3, 9, 5, 7).getTime();
    await show([
      { inOrOut: 'B', tradeTime: at, inoutMoney: 1000 },
      { inOrOut: 'A', tradeTime: '2025-06-02 14:30:00', inoutMoney: '1234.5' },
      { inOrOut: 'X', tradeTime: '', inoutMoney: 'abc' },
    ]);

    expect(screen.getByLabelText('银行出金 2025-06-03 09:05:07 1000.00')).toBeTruthy();
    expect(screen.getByLabelText('银行入金 2025-06-02 14:30:00 1234.50')).toBeTruthy();
    // An unknown direction, an empty time and a non-numeric amount each fall back on their own, to
    // "--", "--" and 0.00. The row is kept, and its amount takes the same colour as a deposit.
    expect(screen.getByLabelText('银行-- -- 0.00')).toBeTruthy();
    expect(amounts()).toEqual([
      { text: '1000.00', color: lightTheme.colors.sale },
      { text: '1234.50', color: lightTheme.colors.purchase },
      { text: '0.00', color: lightTheme.colors.purchase },
    ]);
  });

  it('says after the amount which withdrawals wait or were turned down, a rejected one muted', async () => {
    await show([
      { inOrOut: 'B', tradeTime: '', inoutMoney: 50, status: 'PENDING' },
      { inOrOut: 'B', tradeTime: '', inoutMoney: 60, status: 'REJECTED' },
      { inOrOut: 'B', tradeTime: '', inoutMoney: 70, status: 'DONE' },
      { inOrOut: 'A', tradeTime: '', inoutMoney: 80 },
    ]);

    expect(screen.getByLabelText('银行出金 -- 50.00 处理中')).toBeTruthy();
    expect(screen.getByLabelText('银行出金 -- 60.00 已驳回')).toBeTruthy();
    expect(screen.getByLabelText('银行出金 -- 70.00')).toBeTruthy();
    expect(screen.getByLabelText('银行入金 -- 80.00')).toBeTruthy();
    // Two texts for four rows: DONE and a missing status add nothing after the amount.
    expect(screen.queryAllByTestId('money-flow-status').map((text) => text.props.children)).toEqual(
      ['处理中', '已驳回'],
    );
    // Only the rejected withdrawal loses the sale colour; a pending one keeps it, like a finished
    // one.
    expect(amounts().map((amount) => amount.color)).toEqual([
      lightTheme.colors.sale,
      lightTheme.colors.textSecondary,
      lightTheme.colors.sale,
      lightTheme.colors.purchase,
    ]);
  });

  // A single null entry makes the whole list count as empty, although its first record is usable.
  // A bare record is not wrapped into a list either.
  it.each([
    ['no records', []],
    ['a list with a null entry', [{ inOrOut: 'A', inoutMoney: 1 }, null]],
    ['an answer that is not a list', { inOrOut: 'A', inoutMoney: 1 }],
    ['no data', null],
  ])('shows "暂无数据" for %s', async (_case, records) => {
    await show(records);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(amounts()).toEqual([]);
  });

  it('loads once per opening, not again on a return to it', async () => {
    await show([{ inOrOut: 'A', inoutMoney: 1 }]);
    open('FundDetails');
    goBack();
    await waitFor(() => expect(screen.getByText('1.00')).toBeTruthy());
    // Exactly one request, with an empty body: regaining focus must not load again, unlike the
    // fund figures on Mine.
    expect(screenTest.edge.bodiesTo(PATHS.flows)).toEqual([{}]);
  });
});
