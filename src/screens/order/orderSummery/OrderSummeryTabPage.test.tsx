/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderSummeryTabPage } from './OrderSummeryTabPage';
import { pagesOf, PATHS, startOrderListEdge } from '@/testing/orderListEdge';
import {
  answersRead,
  reachEnd,
  requestsStarted,
  showPage,
  signIn,
} from '@/testing/orderPageHarness';
import { tableRows } from '../testing/tableText';

import { onEdge } from '@/testing/onEdge';

// Jest lifts the mocks above the imports, so the factories load the edge with `require`
// themselves.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderListEdge').edgeConfig }));
jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());

/**
 * The average has three decimals so that the cut to two is visible: 13512.333 must read 13512.33.
 */
const summary = (wareCode: string, buyOrSal: string, extra: Record<string, unknown> = {}) => ({
  wareCode,
  buyOrSal,
  loanNum: 30,
  averagePrice: 13512.333,
  odifPrice: -450.5,
  ...extra,
});

const screenTest = onEdge(startOrderListEdge, signIn);

describe('OrderSummeryTabPage', () => {
  it('shows one row per ware and direction, the ware frozen at the left', async () => {
    // Set before the page is shown, because an active page asks for its first page straight away.
    screenTest.edge.answer(
      PATHS.summary,
      pagesOf([
        summary('CR30401', 'B'),
        summary('CR30401', 'S', { odifPrice: 0, averagePrice: '13490' }),
        summary('HR20102', 'B', { loanNum: 0, odifPrice: null }),
      ]),
    );
    showPage(OrderSummeryTabPage, { isTabFocused: true });
    await answersRead(screenTest.log, PATHS.summary, 1);

    // The rows cover the awkward values: a price sent as the string "13490" gains its decimals, a
    // null compensation reads 0.00, and a quantity of 0 is still printed.
    expect(tableRows()).toEqual([
      '购 304冷轧卷板 30 13512.33 -450.50',
      '销 304冷轧卷板 30 13490.00 0.00',
      '购 201热轧卷板 0 13512.33 0.00',
    ]);
    expect(screen.getAllByTestId('frozen-table-left-row')).toHaveLength(3);
    expect(screenTest.edge.bodiesTo(PATHS.summary)).toEqual([{ pageNo: 1, pageSize: 20 }]);
  });

  it('refreshes to page 1 from the floating button after more pages were loaded', async () => {
    // With 20 rows to a page, 22 rows make a full first page and a second one of 2, which ends the
    // list.
    const rows = Array.from({ length: 22 }, (_, i) => summary(`W${i}`, 'B'));
    screenTest.edge.answer(PATHS.summary, pagesOf(rows));
    showPage(OrderSummeryTabPage, { isTabFocused: true });
    await answersRead(screenTest.log, PATHS.summary, 1);
    reachEnd();
    await answersRead(screenTest.log, PATHS.summary, 2);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    // The count runs from the start of the test, so the third answer is the one to the refresh.
    await answersRead(screenTest.log, PATHS.summary, 3);
    expect(screenTest.edge.bodiesTo(PATHS.summary).map((b) => b.pageNo)).toEqual([1, 2, 1]);
    // The footer offers more again, as the refresh left only the first 20 of 22 rows.
    expect(screen.getByText('下拉加载更多...')).toBeTruthy();
  });

  it('asks for nothing until its tab is selected', async () => {
    const page = showPage(OrderSummeryTabPage, { isTabFocused: false });
    // Gives effects and promise callbacks a chance to run; without it, the zero below could pass
    // merely because a request had not started yet.
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(requestsStarted(screenTest.log, PATHS.summary)).toBe(0);
    // Selecting the tab is the only change made, so the single request that follows comes from it.
    page.change({ isTabFocused: true });
    await answersRead(screenTest.log, PATHS.summary, 1);
    expect(screenTest.edge.bodiesTo(PATHS.summary)).toHaveLength(1);
  });
});
