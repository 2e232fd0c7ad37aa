/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FundDetailsScreen } from './FundDetailsScreen';
import { envelope, PATHS, startFundEdge } from '../testing/fundEdge';
import {
  answersRead,
  currentRoute,
  goBack,
  open,
  showInMineStack,
  signIn,
} from '../testing/mineStackHarness';

import { onEdge } from '@/testing/onEdge';

// babel-jest lifts these calls above the imports, so the factories load the edge with require
// inside instead of using an imported name, which would not be set yet.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/fundEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/fundEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The nonzero figures all differ, so two of them swapped on the screen would fail the test of all
 * nineteen. Fractions and signs exercise the formatting: 12.3 must read 12.30, and -1234.5 must
 * read -1,234.50.
 */
const DETAIL = {
  ySelfEndMoney: 5000000,
  selfEndMoney: 5001234.56,
  allOutMoney: 98765432101.5,
  realEnableMoney: 4999000,
  enableInMoney: 1234.56,
  enableOutMoney: 0,
  tradeComm: 12.3,
  setComm: 4,
  flatLose: -20,
  setLose: 0,
  bailMoney: 28140,
  ydBailMoney: 100,
  ydComm: 1.5,
  compensationPrice: -1234.5,
  otherInMoney: 0,
  otherOutMoney: 0,
  saferate: 187.5,
  addEnableMoney: 0,
  impawnMoney: 0,
};

const screenTest = onEdge(startFundEdge, signIn);

// Set again before each test, because a test may replace this answer with its own.
beforeEach(() => {
  screenTest.edge.answer(PATHS.fund, () => DETAIL);
});

/**
 * The caret keeps 补偿金 from also matching 交收补偿金 or 预计补偿金; getByLabelText throws on more than one
 * match. The space ends the label, and the whole spoken text is returned.
 */
const shown = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel;

const pull = () => screen.UNSAFE_getByType(RefreshControl);

/** A pull-down, and its load to its end: the indicator stops once the answer is dealt with. */
async function pullAndSettle() {
  act(() => pull().props.onRefresh());
  // Checked before the wait: if the load had not begun, the wait for false would pass at once and
  // the test would read the old figures.
  expect(pull().props.refreshing).toBe(true);
  await waitFor(() => expect(pull().props.refreshing).toBe(false));
}

async function show() {
  showInMineStack('FundDetails', FundDetailsScreen);
  // Waits for the first load, so a later answer meets real figures and not the opening "--".
  await answersRead(screenTest.log, PATHS.fund);
}

describe('FundDetailsScreen', () => {
  it('shows all nineteen figures in their places', async () => {
    await show();
    expect(
      [
        '可出资金',
        '可用资金',
        '安全率',
        '期初资金',
        '当日入金',
        '当日出金',
        '当日其他入金',
        '当日其他出金',
        '数字服务费',
        '交收服务费',
        '补偿金',
        '交收补偿金',
        '期末资金',
        '担保履约金',
        '预冻履约金',
        '预冻服务费',
        '预计补偿金',
        '应追加资金',
        '抵顶资金',
      ].map(shown),
    ).toEqual([
      '可出资金 ￥98,765,432,101.50',
      '可用资金 ￥4,999,000.00',
      '安全率 187.5%',
      '期初资金 5,000,000.00',
      '当日入金 1,234.56',
      '当日出金 0.00',
      '当日其他入金 0.00',
      '当日其他出金 0.00',
      '数字服务费 12.30',
      '交收服务费 4.00',
      '补偿金 -20.00',
      '交收补偿金 0.00',
      '期末资金 5,001,234.56',
      '担保履约金 28,140.00',
      '预冻履约金 100.00',
      '预冻服务费 1.50',
      '预计补偿金 -1,234.50',
      '应追加资金 0.00',
      '抵顶资金 0.00',
    ]);
    expect(screen.getByText('账号：800001')).toBeTruthy();
  });

  // Each case starts from the full record, so 期初资金 reading "--" in the first case proves that a
  // missing field clears the earlier 5,000,000.00. The other cases expect that figure to stay,
  // since their answers hold no usable record.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'fields missing, null, as text or not numbers each show on their own',
      { tradeComm: null, setComm: '4.5', flatLose: 'abc', impawnMoney: 1e21 },
      {
        数字服务费: '--',
        交收服务费: '4.50',
        补偿金: '--',
        抵顶资金: '1,000,000,000,000,000,000,000.00',
        期初资金: '--',
        安全率: '--%',
      },
    ],
    ['a record without data keeps what was shown', null, { 期初资金: '5,000,000.00' }],
    ['data that is no record keeps what was shown', [1, 2], { 期初资金: '5,000,000.00' }],
    [
      'a refusal keeps what was shown',
      envelope({ code: 500, message: '系统繁忙' }),
      { 期初资金: '5,000,000.00', 安全率: '187.5%' },
    ],
  ])('on the next load, %s', async (_case, answer, expected) => {
    await show();
    screenTest.edge.answer(PATHS.fund, () => answer);
    await pullAndSettle();
    // Only 可出资金 and 可用资金 carry the ￥ sign; other labels are joined to the value with a space, as
    // in "安全率 187.5%".
    const money = (label: string, value: string) =>
      /^可(出|用)资金$/.test(label) ? `${label} ￥${value}` : `${label} ${value}`;
    for (const [label, value] of Object.entries(expected)) {
      expect(shown(label)).toBe(money(label, value));
    }
  });

  it('asks again each time it is shown', async () => {
    await show();
    open('DepositWithdrawal');
    goBack();
    // Two empty bodies: one request from the first showing, one from the return.
    await waitFor(() => expect(screenTest.edge.bodiesTo(PATHS.fund)).toEqual([{}, {}]));
  });

  it('asks again on a pull and ends the pull when the answer is in', async () => {
    await show();
    // The second answer is held back so the indicator can be seen running while the request is
    // open; it may stop only after the release.
    const held = screenTest.edge.hold(PATHS.fund);
    act(() => pull().props.onRefresh());
    await held.then((answer) => {
      expect(pull().props.refreshing).toBe(true);
      answer.release();
    });
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(screenTest.edge.bodiesTo(PATHS.fund)).toEqual([{}, {}]);
  });

  it('"入金" opens the deposit and withdrawal screen', async () => {
    await show();
    fireEvent.press(screen.getByText('入金'));
    await waitFor(() => expect(currentRoute()).toBe('DepositWithdrawal'));
  });
});
