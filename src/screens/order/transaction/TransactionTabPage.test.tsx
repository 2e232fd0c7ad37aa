/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { screen } from '@testing-library/react-native';

import { lightTheme } from '@/app/theme';

import { pagesOf, PATHS, startOrderListEdge } from '@/testing/orderListEdge';
import { answersRead, reachEnd, showPage, signIn } from '@/testing/orderPageHarness';
import { tableRows } from '../testing/tableText';
import { TransactionTabPage } from './TransactionTabPage';

import { onEdge } from '@/testing/onEdge';

// The factories run before the imports are ready, which is why they load the edge with `require`.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderListEdge').edgeConfig }));
jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());

/**
 * A purchase with every column filled; each test overrides just the fields it is about.
 */
const deal = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  wareCode: 'CR30401',
  buyOrSal: 'B',
  contPrice: 13500,
  contNum: 5,
  ...extra,
});

const screenTest = onEdge(startOrderListEdge, signIn);

describe('TransactionTabPage', () => {
  it('shows each transaction with its direction in its colour and its price with two decimals', async () => {
    // Each row brings a different price form: 0.1 + 0.2 is 0.30000000000000004 in floating point,
    // the second is a string, and the third is null with a ware code that has no known name.
    screenTest.edge.answer(
      PATHS.transactions,
      pagesOf([
        deal(1, { contPrice: 0.1 + 0.2 }),
        deal(2, { buyOrSal: 'S', wareCode: 'HR20102', contPrice: '13480.5' }),
        deal(3, { wareCode: 'XX0001', contPrice: null, contNum: null }),
      ]),
    );
    showPage(TransactionTabPage, { isTabFocused: true });
    await answersRead(screenTest.log, PATHS.transactions, 1);

    // Missing values differ by column: a null price reads 0.00, a null quantity reads "--", and a
    // ware without a name reads "Unknown".
    expect(tableRows()).toEqual([
      '购 304冷轧卷板 采购 0.30 5',
      '销 201热轧卷板 销售 13480.50 5',
      '购 Unknown 采购 0.00 --',
    ]);
    expect(screen.getByText('销售')).toHaveStyle({ color: lightTheme.colors.sale });
    expect(screen.getAllByText('采购')[0]).toHaveStyle({ color: lightTheme.colors.purchase });
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
  });

  it('loads the next page at the end of the list and starts again from page 1 on its next showing', async () => {
    // 25 rows are more than one page holds, so reaching the end has a second page to fetch.
    screenTest.edge.answer(
      PATHS.transactions,
      pagesOf(Array.from({ length: 25 }, (_, i) => deal(i + 1))),
    );
    const page = showPage(TransactionTabPage, { isTabFocused: true });
    await answersRead(screenTest.log, PATHS.transactions, 1);
    reachEnd();
    await answersRead(screenTest.log, PATHS.transactions, 2);

    page.change({ isTabFocused: false });
    // Checked right after the change, without waiting: the rows are dropped as soon as the tab
    // loses focus, so old ones cannot show on the next visit.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    page.change({ isTabFocused: true });
    // Answers are counted over the whole test: two from the first showing, and the third from the
    // return.
    await answersRead(screenTest.log, PATHS.transactions, 3);
    // The final 1 shows that paging starts over instead of going on to page 3.
    expect(screenTest.edge.bodiesTo(PATHS.transactions).map((b) => b.pageNo)).toEqual([1, 2, 1]);
  });
});
