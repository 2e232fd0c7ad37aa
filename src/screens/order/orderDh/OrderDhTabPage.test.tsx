/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lightTheme } from '@/app/theme';
import { showToast } from '@/utils/toast';

import { OrderDhTabPage } from './OrderDhTabPage';
import {
  envelope,
  hangUp,
  httpStatus,
  pagesOf,
  PATHS,
  startOrderListEdge,
} from '@/testing/orderListEdge';
import {
  answersRead,
  reachEnd,
  requestsStarted,
  showPage,
  signIn,
} from '@/testing/orderPageHarness';
import { tableRows } from '../testing/tableText';

import { onEdge } from '@/testing/onEdge';

// Jest hoists these mocks above the imports, so each factory loads the edge with its own
// `require`. Requests still travel over HTTP to the loopback server; only the toast is replaced by
// a bare mock.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderListEdge').edgeConfig }));
jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * `extra` is spread last, so even an explicit `buyOrSal: undefined` wins over the default 'B'.
 * That is how the tests make a holding without a direction.
 */
const holding = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  wareCode: 'CR30401',
  buyOrSal: 'B',
  loanNum: 20,
  contPrice: 13500,
  anticipatedCompensation: 1200,
  ...extra,
});

const screenTest = onEdge(startOrderListEdge, signIn);

/**
 * The answer is set before the page is rendered, because an active page asks for its first
 * holdings as soon as it shows.
 */
function show(rows: Record<string, unknown>[], props: { isTabFocused?: boolean } = {}) {
  screenTest.edge.answer(PATHS.holdings, pagesOf(rows));
  const onHandOver = jest.fn();
  const page = showPage(OrderDhTabPage, { isTabFocused: true, onHandOver, ...props });
  return { ...page, onHandOver };
}

// A row is a button too, and its name takes in the menu button's.
const menuButtons = () =>
  screen
    .getAllByRole('button', { name: '更多操作' })
    .filter((button) => button.props.accessibilityLabel === '更多操作');

/** "指定挂单" from the menu of the holding in row `index`. */
async function openListing(index = 0) {
  // There is no menu button to press until the first holdings are on screen. A second opening in
  // the same test passes this wait at once, as that answer has been read already.
  await answersRead(screenTest.log, PATHS.holdings, 1);
  fireEvent.press(menuButtons()[index]);
  fireEvent.press(screen.getByRole('menuitem', { name: '指定挂单' }));
  await screen.findByRole('header', { name: '下单确认' });
}

const enter = (label: '市场价格' | '数量', text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认' }));
/**
 * `queryByRole` gives null for a missing header where `getByRole` would throw, so this can be
 * polled for the dialog closing as well as checked for it being open.
 */
const dialogOpen = () => screen.queryByRole('header', { name: '下单确认' }) !== null;

describe('OrderDhTabPage list', () => {
  it('shows each holding, colouring the compensation by its sign', async () => {
    show([
      holding(1, { anticipatedCompensation: -3 }),
      holding(2, { anticipatedCompensation: 0, buyOrSal: 'S', wareCode: 'HR20102' }),
      holding(3, { anticipatedCompensation: 1.5, buyOrSal: undefined, contPrice: 13500.456 }),
    ]);
    await answersRead(screenTest.log, PATHS.holdings, 1);

    // The third row has no direction and reads as a purchase, and its price 13500.456 is rounded
    // to 13500.46. The "⋮" at the end of each row is the text of its menu button.
    expect(tableRows()).toEqual([
      '购 304冷轧卷板 20 13500.00 -3.00 ⋮',
      '销 201热轧卷板 20 13500.00 0.00 ⋮',
      '购 304冷轧卷板 20 13500.46 1.50 ⋮',
    ]);
    // Zero shares the colour of the negative amount; of these three, only 1.50 takes the purchase
    // colour.
    const { sale, purchase } = lightTheme.colors;
    expect(screen.getByText('-3.00')).toHaveStyle({ color: sale });
    expect(screen.getByText('0.00')).toHaveStyle({ color: sale });
    expect(screen.getByText('1.50')).toHaveStyle({ color: purchase });
    expect(screen.getByText('订货数量')).toBeTruthy();
  });

  it('hands a tapped holding’s ware over, but not a tap on its menu', async () => {
    const { onHandOver } = show([holding(1, { wareCode: 'HR20102' })]);
    await answersRead(screenTest.log, PATHS.holdings, 1);

    fireEvent.press(menuButtons()[0]);
    // The menu button lies inside the pressable row, so this fails if a press on it also reaches
    // the row's handler.
    expect(onHandOver).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('关闭菜单'));
    expect(screen.queryByRole('menuitem', { name: '指定挂单' })).toBeNull();

    fireEvent.press(screen.getByText('201热轧卷板'));
    expect(onHandOver).toHaveBeenCalledWith('HR20102');
  });

  it('empties the list and drops a late answer when its tab is left', async () => {
    // 25 holdings don't fit on one page, so reaching the end asks for a second one, whose answer
    // is then held back.
    const rows = Array.from({ length: 25 }, (_, i) => holding(i + 1));
    const page = show(rows);
    await answersRead(screenTest.log, PATHS.holdings, 1);
    const held = screenTest.edge.hold(PATHS.holdings);
    reachEnd();
    const late = await held;

    // The tab is left before the answer is released. Waiting for the second answer to be read
    // proves that it did arrive, so the empty list means it was dropped and not merely still under
    // way.
    page.change({ isTabFocused: false });
    late.release();
    await answersRead(screenTest.log, PATHS.holdings, 2);
    expect(tableRows()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('OrderDhTabPage designated listing', () => {
  it.each([
    {
      name: 'a purchase holding is listed as a sale',
      row: holding(7),
      direction: '销售',
      buyOrSal: 'S',
    },
    {
      name: 'a sale holding is listed as a purchase',
      row: holding(7, { buyOrSal: 'S' }),
      direction: '采购',
      buyOrSal: 'B',
    },
    {
      name: 'a holding without a direction counts as a purchase holding',
      row: holding(7, { buyOrSal: undefined }),
      direction: '销售',
      buyOrSal: 'S',
    },
  ])('$name', async ({ row, direction, buyOrSal }) => {
    show([row]);
    await openListing();
    expect(screen.getByText('商品：304冷轧卷板')).toBeTruthy();
    expect(screen.getByText(`方向：${direction}`)).toBeTruthy();

    enter('市场价格', '13600.5');
    enter('数量', '2');
    confirm();
    await answersRead(screenTest.log, PATHS.order, 1);

    // The whole body is compared, so an extra or missing field fails too. The one entered price
    // must appear as both `entrustPrice` and `specifiedPositionPrice`, `positionId` is the
    // holding's own id 7, and `buyOrSal` is the reverse of the row's direction.
    expect(screenTest.edge.bodiesTo(PATHS.order)).toEqual([
      {
        num: 2,
        wareCode: 'CR30401',
        buyOrSal,
        entrustPrice: 13600.5,
        orderSty: '131',
        ordMode: 'A',
        oipAddress: '',
        attribId: '',
        addEntrustOrderType: 'C',
        specifiedPositionPrice: 13600.5,
        positionId: 7,
        positionIdInfos: null,
      },
    ]);
  });

  it('lists at price 0 when no price was entered, stepping the quantity without drift', async () => {
    show([holding(7)]);
    await openListing();
    // Index 1 is the quantity's "+", because the price stepper is rendered first. The three
    // presses take the quantity from empty to 0, then 1, then 2.
    fireEvent.press(screen.getAllByRole('button', { name: '+' })[1]); // empty: 0
    fireEvent.press(screen.getAllByRole('button', { name: '+' })[1]);
    fireEvent.press(screen.getAllByRole('button', { name: '+' })[1]);
    expect(screen.getByLabelText('数量').props.value).toBe('2');
    confirm();
    await answersRead(screenTest.log, PATHS.order, 1);
    // The untouched price is still null, which `listingTicket` turns into 0 for both price fields.
    expect(screenTest.edge.bodiesTo(PATHS.order)[0]).toMatchObject({
      num: 2,
      entrustPrice: 0,
      specifiedPositionPrice: 0,
    });
  });

  it.each([
    ['left empty', null],
    ['0', '0'],
  ])('refuses a quantity %s on the spot and keeps the dialog open', async (_c, quantity) => {
    show([holding(7)]);
    await openListing();
    enter('市场价格', '13600');
    // With null the field is never touched, so the quantity stays null; with '0' it holds a typed
    // zero. Both must be refused.
    if (quantity !== null) enter('数量', quantity);
    confirm();
    // Lets pending promise callbacks run, so that a request set off by the press would show in the
    // count below.
    await act(async () => {});

    expect(showToast).toHaveBeenCalledWith('error', '错误', '请输入有效数量');
    expect(dialogOpen()).toBe(true);
    expect(requestsStarted(screenTest.log, PATHS.order)).toBe(0);
  });

  it.each([
    {
      name: 'a refusal with a message',
      answer: () => envelope({ code: 0, success: false, message: '可转让数量不足', data: null }),
      toast: '可转让数量不足',
    },
    {
      name: 'a refusal without a message',
      answer: () => envelope({ code: 0, success: false, data: null }),
      toast: '指定挂单失败，请重试',
    },
    {
      name: 'a failure code',
      // Unlike the two refusals above, which carry code 0 and are read by `readListingAnswer`, a
      // code other than 0 is rejected by the HTTP client and comes in through `onFailure`. The
      // trader must see the same kind of toast either way.
      answer: () => envelope({ code: 1001, success: false, message: '资金不足', data: null }),
      toast: '资金不足',
    },
  ])('keeps the values and the dialog open after $name', async ({ answer, toast }) => {
    show([holding(7)]);
    await openListing();
    screenTest.edge.answer(PATHS.order, answer);
    enter('市场价格', '13600');
    enter('数量', '3');
    confirm();
    await answersRead(screenTest.log, PATHS.order, 1);

    expect(showToast).toHaveBeenLastCalledWith('error', toast);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByLabelText('数量').props.value).toBe('3');
    // One read is the page's first load: a refused listing must not call `onPlaced` and reload the
    // holdings.
    expect(requestsStarted(screenTest.log, PATHS.holdings)).toBe(1);
  });

  it('shows a failed request’s message and keeps the dialog open', async () => {
    show([holding(7)]);
    await openListing();
    screenTest.edge.answer(PATHS.order, () => httpStatus(502));
    enter('数量', '3');
    confirm();
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // Guards against the failure being reported twice. A 502 is still an answer, so the listing
    // dialog stays and the look-up of a lost order doesn't take over.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', '服务器错误，请稍后重试');
    expect(dialogOpen()).toBe(true);
  });

  it('a listing that loses its connection gives way to its outcome, found listed after all', async () => {
    show([holding(7)]);
    await openListing();
    screenTest.edge.answer(PATHS.order, () => hangUp());
    // Held before the confirmation, because the look-up starts by itself once the connection is
    // lost. Holding it keeps the confirming text on screen long enough to be checked.
    const lookUp = screenTest.edge.hold(PATHS.entrust);
    enter('数量', '3');
    confirm();

    await screen.findByText('委托结果未知，正在确认…');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    const asked = await lookUp;
    expect(asked.body).toEqual({ pageNo: 1, pageSize: 20, wareCode: 'CR30401' });
    const [sent] = screenTest.edge.bodiesTo(PATHS.order);
    // The row is built from the body that was really sent. `orderSty` comes back as the number 131
    // although '131' was sent, and the trade time lies after the press; the order must still be
    // recognised.
    const listed = { ...sent, id: 40, price: 0, status: 'A', orderSty: 131, tradeTime: Date.now() };
    asked.release({ content: [listed] });
    await screen.findByText('委托已提交');
    // The second read of the holdings comes from `onFound` calling `onPlaced`. No toast goes with
    // it, since the outcome dialog tells the result.
    await answersRead(screenTest.log, PATHS.holdings, 2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends one order per confirmation, then closes and shows page 1 of the holdings again', async () => {
    // 45 holdings fill three pages, all of which are loaded before the listing, so the reload can
    // be told apart from further paging.
    const rows = Array.from({ length: 45 }, (_, i) => holding(i + 1));
    show(rows);
    await answersRead(screenTest.log, PATHS.holdings, 1);
    reachEnd();
    await answersRead(screenTest.log, PATHS.holdings, 2);
    reachEnd();
    await answersRead(screenTest.log, PATHS.holdings, 3);

    fireEvent.press(menuButtons()[0]);
    fireEvent.press(screen.getByRole('menuitem', { name: '指定挂单' }));
    enter('数量', '5');
    const held = screenTest.edge.hold(PATHS.order);
    confirm();
    // Resolves once the order has reached the server and waits there unanswered. The second
    // confirmation below falls into exactly this gap.
    const placing = await act(() => held);
    expect(screen.getByLabelText('挂单提交中')).toBeTruthy();
    confirm();
    placing.release();
    await answersRead(screenTest.log, PATHS.order, 1);

    expect(screenTest.edge.bodiesTo(PATHS.order)).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('success', '指定挂单成功');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await answersRead(screenTest.log, PATHS.holdings, 4);
    // The reload asks for page 1 alone, not for the three pages shown before.
    expect(screenTest.edge.bodiesTo(PATHS.holdings).map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
    reachEnd();
    await answersRead(screenTest.log, PATHS.holdings, 5);
    // Paging starts over after the reload: the next page asked for is 2, not 4.
    expect(screenTest.edge.bodiesTo(PATHS.holdings).map((b) => b.pageNo)).toEqual([1, 2, 3, 1, 2]);
  });

  it('clears the values when "指定挂单" is chosen again after "取消"', async () => {
    // The second holding is a sale, so a dialog still showing the first listing would read "销售"
    // instead of "采购".
    show([holding(7), holding(8, { buyOrSal: 'S' })]);
    await openListing(0);
    enter('市场价格', '13600');
    enter('数量', '3');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialogOpen()).toBe(false));

    await openListing(1);
    expect(screen.getByText('方向：采购')).toBeTruthy();
    expect(screen.getByLabelText('市场价格').props.value).toBe('');
    expect(screen.getByLabelText('数量').props.value).toBe('');
    expect(requestsStarted(screenTest.log, PATHS.order)).toBe(0);
  });
});
