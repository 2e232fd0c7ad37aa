/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { screen, waitFor } from '@testing-library/react-native';

import { showPage } from '@/testing/orderPageHarness';
import { answersRead } from '@/testing/requestLog';
import { showToast } from '@/utils/toast';

import { OrderDetailTabPage, type OrderDetailTabPageProps } from './OrderDetailTabPage';
import { envelope, PATHS, startOrderEntryEdge, type Body } from '@/testing/orderEntryEdge';

import { onEdge } from '@/testing/onEdge';

// Jest lifts jest.mock calls above the imports, so the factory loads the edge with its own
// require; a name imported at the top of the file would not be ready yet.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderEntryEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const attr = (id: number, attrValue: string) => ({ id, attrValue });
/**
 * Keyed by ware kind. The two kinds share the grade 二级品 but no brand or location, so a mix-up
 * between their answers shows in the rows.
 */
const ATTRIBUTES: Record<string, Body> = {
  CR: {
    brandAttrList: [attr(1, 'X'), attr(2, 'Y')],
    deliveryLocationList: [attr(6, '无锡仓')],
    gradeList: [attr(4, '一级品'), attr(5, '二级品')],
  },
  HR: {
    brandAttrList: [attr(11, '北方特钢')],
    deliveryLocationList: [attr(16, '天津仓')],
    gradeList: [attr(14, '二级品')],
  },
};

const PROPS: OrderDetailTabPageProps = {
  wareName: '304冷轧卷板',
  storeEndDate: '2027-01-31',
  setPrice: 14000,
  priceScale: 1,
  spec: '1.0*1219*C',
  weightMethod: 'B',
  wareKindCode: 'CR',
  isTabFocused: true,
};

const screenTest = onEdge(startOrderEntryEdge);

// The lists are picked by the kind in the request body, so a page that moves from CR to HR gets
// other values; a kind without an entry is answered with null.
beforeEach(() => {
  screenTest.edge.answer(PATHS.attrs, (body) => ATTRIBUTES[String(body.kindCode)] ?? null);
});

/**
 * Kept in the table's own order. The first five rows come from props and the last three from the
 * request, and the slice at 5 below relies on that split.
 */
const ROWS = ['商品名称', '交收日期', '交收参考价', '规格', '计重方式', '等级', '品牌', '交收地'];
/** Each row as the trader reads it: label and value. */
const rows = () =>
  ROWS.map((label) =>
    (screen.getByLabelText(new RegExp(`^${label}( |$)`)).props.accessibilityLabel as string).trim(),
  );
/**
 * A row with an empty value trims down to its bare label, so ['等级', '品牌', '交收地'] means that all
 * three attributes are blank.
 */
const attributes = () => rows().slice(5);

describe('OrderDetailTabPage', () => {
  it('shows the ware and its kind’s attributes, each list joined by ","', async () => {
    showPage(OrderDetailTabPage, PROPS);
    await answersRead(screenTest.log, PATHS.attrs);

    expect(rows()).toEqual([
      '商品名称 304冷轧卷板',
      '交收日期 2027-01-31',
      '交收参考价 14000.0',
      '规格 1.0*1219*C',
      '计重方式 数量计算',
      '等级 一级品,二级品',
      '品牌 X,Y',
      '交收地 无锡仓',
    ]);
    expect(screen.getByText('其他参数')).toBeTruthy();
    expect(screenTest.edge.bodiesTo(PATHS.attrs)).toEqual([{ kindCode: 'CR' }]);
  });

  it('clears the attributes on leaving the tab and asks again on return, empty until the answer', async () => {
    const page = showPage(OrderDetailTabPage, PROPS);
    await answersRead(screenTest.log, PATHS.attrs);

    page.change({ isTabFocused: false });
    expect(attributes()).toEqual(['等级', '品牌', '交收地']);

    // The hold is placed before the tab is shown again, so that it catches the second request.
    // After the release the answer still has to cross the loopback connection, and the check that
    // follows without a wait therefore reads blank rows.
    const held = screenTest.edge.hold(PATHS.attrs);
    page.change({ isTabFocused: true });
    (await held).release();
    expect(attributes()).toEqual(['等级', '品牌', '交收地']);
    await waitFor(() =>
      expect(attributes()).toEqual(['等级 一级品,二级品', '品牌 X,Y', '交收地 无锡仓']),
    );
    expect(screenTest.edge.bodiesTo(PATHS.attrs)).toHaveLength(2);
  });

  // The number is the total of attribute requests expected: 1 when the tab is merely left, 2 when
  // the change of kind asks again.
  it.each<[string, Partial<OrderDetailTabPageProps>, number, string[]]>([
    ['the tab was left', { isTabFocused: false }, 1, ['等级', '品牌', '交收地']],
    [
      'another kind was asked for',
      { wareKindCode: 'HR' },
      2,
      ['等级 二级品', '品牌 北方特钢', '交收地 天津仓'],
    ],
  ])('drops an answer that arrives after %s', async (_case, change, asked, shown) => {
    const held = screenTest.edge.hold(PATHS.attrs);
    const page = showPage(OrderDetailTabPage, PROPS);
    const late = await held;

    page.change(change);
    await waitFor(() => expect(screenTest.edge.bodiesTo(PATHS.attrs)).toHaveLength(asked));
    // Waits for the answers other than the held one: none when the tab was left, one when HR was
    // asked for. HR's lists are thus in place before the late CR answer is let go, which would
    // overwrite them if the page still took it.
    await answersRead(screenTest.log, PATHS.attrs, asked - 1);
    late.release();
    await answersRead(screenTest.log, PATHS.attrs, asked);
    expect(attributes()).toEqual(shown);
  });

  it('leaves the attributes empty when the server fails', async () => {
    // Takes the place of the answer set before each test. The envelope's message is the text that
    // the toast is expected to show.
    screenTest.edge.answer(PATHS.attrs, () => envelope({ code: 500, message: '系统繁忙' }));
    showPage(OrderDetailTabPage, PROPS);
    await answersRead(screenTest.log, PATHS.attrs);
    expect(attributes()).toEqual(['等级', '品牌', '交收地']);
    expect(showToast).toHaveBeenCalledWith('error', '系统繁忙');
  });
});
