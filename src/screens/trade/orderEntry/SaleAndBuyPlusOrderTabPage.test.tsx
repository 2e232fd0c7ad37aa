/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';
import { create } from 'zustand';

import type { Ware } from '@protocol/schemas/ware';
import { indexWares, useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/app/resolveAppConfig';
import { answersRead, requestsStarted } from '@/testing/requestLog';
import { showToast } from '@/utils/toast';

import { useSalePriceStore } from '../depth/SalePriceStore';
import {
  SaleAndBuyPlusOrderTabPage,
  type SaleAndBuyPlusOrderTabPageProps,
} from './SaleAndBuyPlusOrderTabPage';
import {
  edgeConfig,
  envelope,
  hangUp,
  httpStatus,
  PATHS,
  startOrderEntryEdge,
  type Body,
} from '@/testing/orderEntryEdge';

import { onEdge } from '@/testing/onEdge';

// Jest lifts these mocks above the imports, so the factories load the edge with require instead of
// using an imported name. AppConfig is the very edgeConfig object the tests import, which is why
// changing its time-out or key setting in a test reaches the page.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderEntryEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The wares differ in price step (10, 0.5, 0.1), decimals (0, 1, 2) and trading unit (1, 2, 1), so
 * a test picks the ware whose rounding or stepping it needs. Changing these figures changes the
 * expected texts further down.
 */
const WARES: Ware[] = [
  {
    wareCode: 'CR30401',
    wareName: '304冷轧卷板',
    wareKindCode: 'CR',
    spec: '1.0*1219*C',
    setPrice: 14000,
    priceScale: 0,
    minPrice: 10,
    minTrade: 1,
  },
  {
    wareCode: 'HR30402',
    wareName: '304热轧卷板',
    wareKindCode: 'HR',
    spec: '4.0*1500*C',
    setPrice: 13430,
    priceScale: 1,
    minPrice: 0.5,
    minTrade: 2,
  },
  {
    wareCode: 'PL31603',
    wareName: '316L中厚板',
    wareKindCode: 'PL',
    spec: '12*2000*8000',
    setPrice: 0.5,
    priceScale: 2,
    minPrice: 0.1,
    minTrade: 1,
  },
];

const attr = (id: number, attrValue: string) => ({ id, attrValue });
/**
 * Keyed by ware kind, as the attribute request is. No id or name occurs under two kinds, so an
 * answer shown for the wrong ware can be recognised.
 */
const ATTRIBUTES: Record<string, Body> = {
  CR: {
    brandAttrList: [attr(1, '华东特钢'), attr(2, '江南不锈')],
    gradeList: [attr(4, '一级品')],
    deliveryLocationList: [attr(6, '无锡仓'), attr(7, '佛山仓')],
  },
  HR: {
    brandAttrList: [attr(11, '北方特钢')],
    gradeList: [attr(14, '二级品')],
    deliveryLocationList: [attr(16, '天津仓')],
  },
  PL: {
    brandAttrList: [attr(21, '南方特钢')],
    gradeList: [attr(24, '三级品')],
    deliveryLocationList: [attr(26, '广州仓')],
  },
};
/**
 * 7.6 is deliberately uneven: it is shown as 7, and its half, 3.8, has to come down to a multiple
 * of the trading unit 2.
 */
const AVAILABLE: Record<string, number> = { CR30401: 10, HR30402: 7.6, PL31603: 3 };

/** The reference prices come from the plate: sale 14030 (level 3), purchase 13990 (level 1). */
const PLATE = {
  askPrice1: 14010,
  askPrice2: 14020,
  askPrice3: 14030,
  askVolume1: 1,
  askVolume2: 1,
  askVolume3: 1,
  bidPrice1: 13990,
  bidPrice2: 13980,
  bidPrice3: 13970,
  bidVolume1: 1,
  bidVolume2: 1,
  bidVolume3: 1,
};

/**
 * The navigator renders the screen itself, so the page's props go through this store. A test can
 * then change isTabFocused on a mounted page without rendering it anew.
 */
const usePageProps = create<SaleAndBuyPlusOrderTabPageProps>(() => ({ isTabFocused: true }));
function OrderEntry() {
  return <SaleAndBuyPlusOrderTabPage {...usePageProps()} />;
}
const Stack = createNativeStackNavigator();

const toast = showToast as jest.MockedFunction<typeof showToast>;

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

/**
 * Has to come before the beforeEach below, which already sets answers on screenTest.edge.
 */
const screenTest = onEdge(startOrderEntryEdge);

beforeEach(() => {
  // Answers are looked up from the request's own body, so one handler serves every ware, and a
  // kind not in the table gets null.
  screenTest.edge.answer(PATHS.attrs, (body) => ATTRIBUTES[String(body.kindCode)] ?? null);
  screenTest.edge.answer(PATHS.available, (body) => AVAILABLE[String(body.wareCode)] ?? 0);
  toast.mockClear();
  // The indexes are derived from the same list in the same update, so look-ups by code agree with
  // `wares`.
  useTraderSessionStore.setState({
    traderId: '800001',
    jwtToken: 'token',
    wares: WARES,
    ...indexWares(WARES),
  });
  // The store outlives a single test in this file. Without the reset, reference prices from an
  // earlier plate could still show in the next test.
  useSalePriceStore.setState({ sellingPrice: 0, purchasePrice: 0 });
});

function showOrderEntry(props: Partial<SaleAndBuyPlusOrderTabPageProps> = {}) {
  // `true` replaces the whole state instead of merging, so a wareCode or isDetails from an earlier
  // test does not leak into this one.
  usePageProps.setState({ isTabFocused: true, ...props }, true);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="OrderEntry" component={OrderEntry} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/** Order entry inside the trade detail, once the ware's answers and its plate have arrived. */
async function showWare(wareCode = 'CR30401') {
  showOrderEntry({ wareCode, isDetails: true });
  // Waiting for all three answers keeps a late one from changing the form in the middle of a test.
  // Answers a test wants to differ must therefore be set before showWare is called.
  for (const path of [PATHS.attrs, PATHS.available, PATHS.plate])
    await answersRead(screenTest.log, path);
}

/**
 * getByRole throws unless exactly one button matches, so a press also asserts that the name is
 * unique. The steppers' "-" and "+" occur twice and need stepButtons instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const fieldText = (label: string) => field(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/** The two steppers' buttons, in order: price minus, price plus, quantity minus, quantity plus. */
const stepButtons = () => ({
  priceMinus: screen.getAllByRole('button', { name: '-' })[0],
  pricePlus: screen.getAllByRole('button', { name: '+' })[0],
  quantityMinus: screen.getAllByRole('button', { name: '-' })[1],
  quantityPlus: screen.getAllByRole('button', { name: '+' })[1],
});

/** Opens a dropdown or the ware sheet, picks an option and waits until the layer has gone. */
async function pick(fieldName: string, optionName: string) {
  press(fieldName);
  // The option's name can also be on a button of the page behind, such as the field showing the
  // current choice, so the last match is pressed.
  const options = await screen.findAllByRole('button', { name: optionName });
  fireEvent.press(options[options.length - 1]);
  const layers = () =>
    screen.queryAllByLabelText(/^Close (menu|modal)$/, { includeHiddenElements: true });
  // The layer fades out on animation frames, which only advance inside act.
  for (let turn = 0; layers().length > 0; turn += 1) {
    // 100 turns of 20 ms give the layer about two seconds to go. After that the error names the
    // field, which says more than a general test time-out.
    if (turn === 100) throw new Error(`the list of ${fieldName} never closed`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Bodies in order of arrival, so orders()[0] is the first order sent and an empty array means none
 * reached the server.
 */
const orders = () => screenTest.edge.bodiesTo(PATHS.order);

/** Opens on `title`; `check` looks at what it shows before it is confirmed and goes. */
async function confirmDialog(title: string, taps = 1, check?: () => void) {
  // The dialog is awaited by its title, then checked, then confirmed. The button is looked up once
  // and pressed `taps` times, so two taps hit the same element without waiting for the dialog to
  // close in between.
  await screen.findByText(title);
  check?.();
  const confirm = screen.getByRole('button', { name: '确认' });
  for (let i = 0; i < taps; i += 1) fireEvent.press(confirm);
}

const successToast = (text: string) =>
  waitFor(() => expect(toast).toHaveBeenCalledWith('success', text));

describe('SaleAndBuyPlusOrderTabPage', () => {
  // The path of a plain order: reference price into the field, two quantity steps, dialog,
  // request, cleared form. The dialog is tapped twice to show that a double tap still gives one
  // order.
  it('places a purchase at a reference price: the dialog shows the order, one confirmation sends one order', async () => {
    // Set before the page mounts, because the plate is requested on showing the ware. The sale
    // reference is askPrice3, hence 14030 and not the best price 14010.
    screenTest.edge.answer(PATHS.plate, () => PLATE);
    await showWare();
    await screen.findByRole('button', { name: '销售价：￥14030' });

    expect(screen.getByRole('button', { name: '304冷轧卷板' })).toBeDisabled();
    expect(screen.getByText('可挂:10')).toBeOnTheScreen();
    press('销售价：￥14030');
    expect(fieldText('价格')).toBe('14030');
    // The quantity starts at 0 and this ware trades in units of 1, so two presses give 2.
    // stepButtons is called anew for each press.
    fireEvent.press(stepButtons().quantityPlus);
    fireEvent.press(stepButtons().quantityPlus);
    expect(fieldText('数量')).toBe('2');

    press('采购');
    await confirmDialog('确认采购', 2, () => {
      for (const row of ['商品名称：304冷轧卷板', '价格：14030', '数量：2']) {
        expect(screen.getByText(row)).toBeOnTheScreen();
      }
    });
    await successToast('采购下单成功');

    // The whole body is compared, so an added or missing field fails too. attribId joins brand 1,
    // location 6 and grade 4 in that order, which is not the order of the segments; nothing was
    // picked, so the first entry of each list stands.
    expect(orders()).toEqual([
      {
        num: 2,
        wareCode: 'CR30401',
        buyOrSal: 'B',
        entrustPrice: 14030,
        orderSty: '111',
        oipAddress: '',
        ordMode: 'A',
        attribId: '1,6,4',
        addEntrustOrderType: 'A',
        specifiedPositionPrice: null,
        positionId: null,
        positionIds: null,
      },
    ]);
    await waitFor(() => expect(fieldText('价格')).toBe(''));
    expect(fieldText('数量')).toBe('');
    // The reference price stays marked and the ware stays.
    expect(screen.getByRole('button', { name: '销售价：￥14030', selected: true })).toBeTruthy();

    // The price is 0 now, which on the wire would be a market order: refused before any dialog.
    press('采购');
    expect(toast).toHaveBeenLastCalledWith('error', '错误', '请输入有效价格');
    expect(screen.queryByText('确认采购')).toBeNull();
  });

  it('sends what was taken at the press, whatever changes while the dialog is open', async () => {
    await showWare();
    type('价格', '14010');
    type('数量', '3');
    press('销售');
    await screen.findByText('确认销售');

    // The fields are edited behind the open dialog. The order must still carry 14010 and 3, the
    // figures the trader was shown, and not 15000 and 9.
    type('价格', '15000');
    type('数量', '9');
    await confirmDialog('确认销售');
    await successToast('销售下单成功');
    expect(orders()).toMatchObject([{ buyOrSal: 'S', entrustPrice: 14010, num: 3 }]);
  });

  it('sends nothing for a second confirmation while the first order is on its way', async () => {
    await showWare();
    type('价格', '14010');
    type('数量', '1');
    // The hold is set before the press so that it catches the order. It resolves once the request
    // has arrived, which proves the first order is under way before the second confirmation.
    const held = screenTest.edge.hold(PATHS.order);
    press('采购');
    await confirmDialog('确认采购');
    const first = await held;

    press('采购');
    await confirmDialog('确认采购');
    // Lets pending promises run while the first order is still held. A second request would start
    // here and make the count below 2.
    await act(async () => {});
    first.release();
    await successToast('采购下单成功');
    expect(orders()).toHaveLength(1);
  });

  it('keeps the form as it was when the order is refused', async () => {
    // The refusal comes inside a normal answer, as a code with a message, and that message is what
    // the toast shows. The form keeps 14010 and 3 so the trader can correct and resend.
    screenTest.edge.answer(PATHS.order, () => envelope({ code: 500, message: '可用资金不足' }));
    await showWare();
    type('价格', '14010');
    type('数量', '3');
    press('采购');
    await confirmDialog('确认采购');

    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', '可用资金不足'));
    expect(toast).not.toHaveBeenCalledWith('success', expect.anything());
    expect(fieldText('价格')).toBe('14010');
    expect(fieldText('数量')).toBe('3');
    expect(screen.getByRole('button', { name: '采购' })).toBeEnabled();
  });

  it('clears the form when its tab is left and loads the ware again on return', async () => {
    await showWare('HR30402');
    type('价格', '13431');
    // Half of 7.6 is 3.8; the trading unit is 2.
    press('50%');
    expect(fieldText('数量')).toBe('2');

    // Losing focus empties price and quantity and disables the order buttons, while the marked
    // percentage survives.
    act(() => usePageProps.setState({ isTabFocused: false }));
    expect(fieldText('价格')).toBe('');
    expect(fieldText('数量')).toBe('');
    expect(screen.getByRole('button', { name: '采购' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '50%', selected: true })).toBeTruthy();

    act(() => usePageProps.setState({ isTabFocused: true }));
    await screen.findByRole('button', { name: '北方特钢' });
    // Two equal requests per path: one from opening, one from the return. The ware itself was
    // kept, since the second round asks for the same code without a new choice.
    expect(screenTest.edge.bodiesTo(PATHS.attrs)).toEqual([{ kindCode: 'HR' }, { kindCode: 'HR' }]);
    expect(screenTest.edge.bodiesTo(PATHS.available)).toEqual([
      { wareCode: 'HR30402' },
      { wareCode: 'HR30402' },
    ]);
    expect(screen.getByRole('button', { name: '304热轧卷板' })).toBeDisabled();
  });

  it('at the market price empties and locks the price, shows no price row and sends 0', async () => {
    screenTest.edge.answer(PATHS.plate, () => PLATE);
    await showWare();
    await screen.findByRole('button', { name: '销售价：￥14030' });
    type('价格', '14010');
    // Changing to the market price also renames the field from 价格 to 市场价格, so from here on it must
    // be looked up under the new label.
    await pick('指定价', '市场价');

    await waitFor(() => expect(fieldText('市场价格')).toBe(''));
    expect(field('市场价格')).toHaveProp('editable', false);
    // Neither the stepper nor a reference price may fill the locked field: a price slipping in
    // here would no longer be sent as 0.
    fireEvent.press(stepButtons().pricePlus);
    press('销售价：￥14030');
    expect(fieldText('市场价格')).toBe('');

    type('数量', '1');
    press('采购');
    await confirmDialog('确认采购', 1, () => {
      expect(screen.queryByText(/^价格：/)).toBeNull();
      expect(screen.getByText('数量：1')).toBeOnTheScreen();
      // A purchase deals against the best sale price, and only near the market.
      expect(screen.getByText('参考价：14010')).toBeOnTheScreen();
      expect(screen.getByText(/保护价格区间内成交/)).toBeOnTheScreen();
    });
    await successToast('采购下单成功');
    // orderSty is the same '111' as for an order at a given price, so among these fields the 0 is
    // what sets a market order apart.
    expect(orders()).toMatchObject([{ entrustPrice: 0, orderSty: '111', buyOrSal: 'B' }]);
  });

  // Both sides are tried with an empty field and with a typed 0, because either would otherwise
  // leave as price 0, which is how a market order is sent.
  it.each([
    ['a purchase', '采购', '', ''],
    ['a sale', '销售', '', ''],
    ['a purchase', '采购', 'a price of 0', '0'],
    ['a sale', '销售', 'a price of 0', '0'],
  ])(
    'at a given price refuses %s with no price %s before any dialog',
    async (_c, side, _p, price) => {
      await showWare();
      type('价格', price);
      type('数量', '1');

      press(side);
      expect(toast).toHaveBeenCalledWith('error', '错误', '请输入有效价格');
      // Gives a dialog the chance to appear before its absence is checked; without the wait the
      // check could pass too early.
      await act(async () => {});
      expect(screen.queryByText(`确认${side}`)).toBeNull();
      expect(orders()).toEqual([]);
    },
  );

  // The outcome follows from the answer's data. With status C the page uses its own success text,
  // not the server's 下单成功; with D it passes the server's message on as information, whether 2 or 0
  // of the 5 were dealt.
  it.each([
    ['all of it dealt', { id: 9, status: 'C', dealtNum: 5 }, '下单成功', 'success', '销售下单成功'],
    [
      'part of it cancelled',
      { id: 9, status: 'D', dealtNum: 2 },
      '成交2，未成交部分已撤销',
      'info',
      '成交2，未成交部分已撤销',
    ],
    [
      'all of it cancelled',
      { id: 9, status: 'D', dealtNum: 0 },
      '当前无可成交的对手挂单，委托已撤销',
      'info',
      '当前无可成交的对手挂单，委托已撤销',
    ],
  ])('a market sale with %s tells the trader so', async (_case, data, message, kind, text) => {
    screenTest.edge.answer(PATHS.order, () => envelope({ code: 0, message, data }));
    await showWare();
    await pick('指定价', '市场价');
    type('数量', '5');
    press('销售');
    await confirmDialog('确认销售');

    await waitFor(() => expect(toast).toHaveBeenCalledWith(kind, text));
    // One toast in total: a partly cancelled order must not also be announced as a success.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Failures at the HTTP level have no message from the server, so the text depends on the status:
  // 502 and 404 read differently. The form stays filled in both cases.
  it.each([
    ['the gateway fails', httpStatus(502), '服务器错误，请稍后重试'],
    ['the address is wrong', httpStatus(404), '无效的请求'],
  ])('when %s the order shows why it did not go and keeps the form', async (_c, answer, text) => {
    screenTest.edge.answer(PATHS.order, () => answer);
    await showWare();
    type('价格', '14010');
    type('数量', '3');
    press('采购');
    await confirmDialog('确认采购');

    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', text));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(fieldText('价格')).toBe('14010');
    expect(fieldText('数量')).toBe('3');
  });

  it('refuses more than can be listed before any dialog', async () => {
    await showWare();
    type('价格', '14010');
    // 10 can be listed, so 11 is refused at the press and 10 itself goes through: the limit is
    // inclusive.
    type('数量', '11');
    press('采购');
    expect(toast).toHaveBeenCalledWith('error', '错误', '超过可挂数量');
    type('数量', '10');
    press('采购');
    await confirmDialog('确认采购');
    await successToast('采购下单成功');
    expect(orders()).toMatchObject([{ num: 10 }]);
  });

  it('takes full-width digits as digits and no more digits than the ware allows', async () => {
    await showWare('HR30402');
    type('价格', '１３４３０．５');
    type('数量', '４');
    expect(fieldText('价格')).toBe('13430.5');
    expect(fieldText('数量')).toBe('4');

    // One decimal at this ware's price scale, whole trading units, twelve whole digits.
    type('价格', '13430.55');
    // Surplus decimals are cut, not rounded: 4.5 becomes 4, as 13430.55 becomes 13430.5 above.
    type('数量', '4.5');
    expect(fieldText('价格')).toBe('13430.5');
    expect(fieldText('数量')).toBe('4');
    // Twenty whole digits are refused outright and the previous text stays, unlike surplus
    // decimals, which are trimmed.
    type('价格', '99999999999999999999');
    expect(fieldText('价格')).toBe('13430.5');
    type('价格', '999999999999.9');
    // A step of 0.5 would give 1000000000000.4, which has thirteen whole digits, so the press
    // changes nothing.
    fireEvent.press(stepButtons().pricePlus);
    expect(fieldText('价格')).toBe('999999999999.9');

    press('销售');
    await confirmDialog('确认销售', 1, () =>
      expect(screen.getByText('价格：999999999999.9')).toBeOnTheScreen(),
    );
    await successToast('销售下单成功');
    expect(orders()).toMatchObject([{ entrustPrice: 999999999999.9, num: 4 }]);
  });

  // These gaps are caught after the confirmation, unlike a missing price, which is refused before
  // the dialog. An empty list, a null list and a list holding null all count as no choice. The
  // last row has full attributes and leaves out the quantity instead.
  it.each<[string, string, Body]>([
    ['no brands', '请选择品牌', { ...ATTRIBUTES.CR, brandAttrList: [] }],
    ['no grades', '请选择品级', { ...ATTRIBUTES.CR, gradeList: null }],
    ['a hole in the locations', '请选择交割地', { ...ATTRIBUTES.CR, deliveryLocationList: [null] }],
    ['no quantity', '请输入有效数量', ATTRIBUTES.CR],
  ])('with %s the confirmation shows "%s" and sends nothing', async (_case, message, answer) => {
    screenTest.edge.answer(PATHS.attrs, () => answer);
    showOrderEntry({ wareCode: 'CR30401', isDetails: true });
    await waitFor(() => expect(screenTest.edge.bodiesTo(PATHS.attrs)).toHaveLength(1));
    await screen.findByText('可挂:10');
    type('价格', '14010');
    // The expected message doubles as the switch: the quantity is typed in every case except the
    // one about a missing quantity.
    if (message !== '请输入有效数量') type('数量', '1');

    press('销售');
    await confirmDialog('确认销售');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', '错误', message));
    expect(orders()).toEqual([]);
  });

  it('shares the available quantity by percentage, rounded down', async () => {
    await showWare();
    // Run in sequence on 10 available: 2.5 becomes 2 and 7.5 becomes 7. The second 100% follows
    // directly on the first and clears the quantity, so the order of the rows matters.
    const cases: [string, string][] = [
      ['25%', '2'],
      ['75%', '7'],
      ['100%', '10'],
      ['100%', ''],
      ['50%', '5'],
    ];
    for (const [percentage, quantity] of cases) {
      press(percentage);
      expect(fieldText('数量')).toBe(quantity);
    }
    expect(screen.getByRole('button', { name: '50%', selected: true })).toBeTruthy();
    // Typing keeps the selection.
    type('数量', '4');
    expect(screen.getByRole('button', { name: '50%', selected: true })).toBeTruthy();
  });

  it('steps prices in decimal steps without drift, clamped at 0', async () => {
    await showWare('PL31603');
    const { pricePlus, priceMinus } = stepButtons();

    // In binary floating point 0.2 + 0.1 is 0.30000000000000004, so a plain sum would spoil the
    // text. Four more steps carry 0.3 to 0.7.
    type('价格', '0.2');
    fireEvent.press(pricePlus);
    expect(fieldText('价格')).toBe('0.3');
    for (let i = 0; i < 4; i += 1) fireEvent.press(pricePlus);
    expect(fieldText('价格')).toBe('0.7');

    // 0.05 less a step of 0.1 would be negative and stops at 0, which the field shows as empty.
    // The next plus starts from that 0 and gives 0.1 at once.
    type('价格', '0.05');
    fireEvent.press(priceMinus);
    expect(fieldText('价格')).toBe('');
    fireEvent.press(pricePlus);
    expect(fieldText('价格')).toBe('0.1');
  });

  it('from an empty field, the first press gives 0 and the next one step', async () => {
    await showWare('HR30402');
    const { pricePlus, quantityPlus } = stepButtons();
    // An untouched price is not yet 0: the first press sets 0, still shown as empty, and the
    // second adds the step of 0.5.
    fireEvent.press(pricePlus);
    expect(fieldText('价格')).toBe('');
    fireEvent.press(pricePlus);
    expect(fieldText('价格')).toBe('0.5');
    // The quantity starts at 0, so one press gives one step.
    fireEvent.press(quantityPlus);
    expect(fieldText('数量')).toBe('2');
  });

  it('shows only the answers of the ware chosen last', async () => {
    showOrderEntry();
    // Each hold takes the next request on its path, which is the first ware's; the second ware's
    // requests are answered normally and so overtake it.
    const heldAttrs = screenTest.edge.hold(PATHS.attrs);
    const heldAvailable = screenTest.edge.hold(PATHS.available);
    expect(screen.getByRole('button', { name: '采购' })).toBeDisabled();

    await pick('选择商品', '304冷轧卷板');
    const [oldAttrs, oldAvailable] = await Promise.all([heldAttrs, heldAvailable]);

    await waitFor(() => expect(screen.getByRole('button', { name: '304冷轧卷板' })).toBeEnabled());
    await pick('304冷轧卷板', '304热轧卷板');
    await screen.findByRole('button', { name: '北方特钢' });
    await screen.findByText('可挂:7');

    // The first ware's answers arrive last. If the page took them over, 华东特钢 and 10 would replace
    // 北方特钢 and 7.
    oldAttrs.release();
    oldAvailable.release();
    // Waits until two answers per path have been read, the late one included. Checking earlier
    // would prove nothing about the late answer.
    await answersRead(screenTest.log, PATHS.attrs, 2);
    await answersRead(screenTest.log, PATHS.available, 2);
    expect(screen.getByRole('button', { name: '北方特钢' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '华东特钢' })).toBeNull();
    expect(screen.getByText('可挂:7')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '采购' })).toBeEnabled();
  });
});

describe('an order that gets no answer', () => {
  // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const UNKNOWN = '委托结果未知，正在确认…';

  beforeEach(() => {
    // Short enough to wait for, long enough for a loopback answer on a busy machine.
    edgeConfig.requestTimeoutMs = 2000;
  });
  // edgeConfig is shared by all tests in this file, so the short time-out and the switched-off
  // keys are put back even when a test fails.
  afterEach(() => {
    edgeConfig.requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;
    edgeConfig.idempotencyKeys = true;
  });

  /** The sent order as the entrusted-order list shows it, made now. */
  const listedOrder = (id: number) => {
    // Copies the first order the server received, so it can be called only after that order has
    // arrived. The style is '111' in the request and the number 111 in the list.
    const [sent] = orders();
    return {
      id,
      wareCode: sent.wareCode,
      buyOrSal: sent.buyOrSal,
      price: sent.entrustPrice,
      num: sent.num,
      unContNum: sent.num,
      orderSty: Number(sent.orderSty),
      attribId: sent.attribId,
      status: 'A',
      tradeTime: Date.now(),
    };
  };
  const page = (rows: Body[]) => ({ content: rows, pageNo: 1, pageSize: 20 });

  /** A purchase of 3 at 14010 that times out (held past the time-out) or loses its connection. */
  async function placeUnanswered(how: 'timeOut' | 'hangUp' = 'timeOut') {
    // Both ways, the order reaches the server and no answer comes back, so the page cannot know
    // whether it was accepted. The hold is never released, hence `void`.
    if (how === 'hangUp') screenTest.edge.answer(PATHS.order, () => hangUp());
    else void screenTest.edge.hold(PATHS.order);
    await showWare();
    type('价格', '14010');
    type('数量', '3');
    press('采购');
    await confirmDialog('确认采购');
  }

  it.each([
    ['is held past the time-out', 'timeOut', true],
    ['loses its connection, in a build without keys', 'hangUp', false],
  ] as const)(
    'that %s is "unknown" until one look-up finds it, then "委托已提交"',
    async (_case, how, keys) => {
      edgeConfig.idempotencyKeys = keys;
      // Set before the order goes out, so the look-up cannot be answered before the test has seen
      // the "unknown" state.
      const lookUp = screenTest.edge.hold(PATHS.entrust);
      await placeUnanswered(how);

      await screen.findByText(UNKNOWN);
      const asked = await lookUp;
      // The look-up asks for the first page of this ware's orders. It sends no key, so the match
      // has to come from the listed order's own data, which also works in the build without keys.
      expect(asked.body).toEqual({ pageNo: 1, pageSize: 20, wareCode: 'CR30401' });
      expect(screen.getByText(UNKNOWN)).toBeOnTheScreen();
      asked.release(page([listedOrder(31)]));

      await screen.findByText('委托已提交');
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      expect(requestsStarted(screenTest.log, PATHS.entrust)).toBe(1);
      expect(orders()).toHaveLength(1);
      expect(screenTest.edge.keysTo(PATHS.order)).toEqual([
        keys ? expect.stringMatching(UUID) : undefined,
      ]);
      // In, as after a success: no failure told, the fields cleared.
      expect(toast).not.toHaveBeenCalledWith('error', expect.anything());
      await waitFor(() => expect(fieldText('价格')).toBe(''));
      press('关闭');
      await waitFor(() => expect(screen.queryByText('委托已提交')).toBeNull());
    },
  );

  it('asks only whether the server is back while it stays silent, and looks the order up once it is', async () => {
    // The first probe gets no answer and the second does. Only then is the order list asked, which
    // gives the sequence order, fund, fund, entrust with a single order in it.
    void screenTest.edge.hold(PATHS.fund);
    await placeUnanswered();
    await screen.findByText(UNKNOWN);

    await screen.findByText('委托未提交');
    const asked = screenTest.edge.requests
      .map((request) => request.path)
      .filter((path) => [PATHS.order, PATHS.fund, PATHS.entrust].some((p) => p === path));
    expect(asked).toEqual([PATHS.order, PATHS.fund, PATHS.fund, PATHS.entrust]);
    expect(orders()).toHaveLength(1);
  });

  it('"委托未提交" offers "重试", which sends the same order under the same key; a new confirmation is a new key', async () => {
    await placeUnanswered();
    await screen.findByText('委托未提交');
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
    expect(fieldText('价格')).toBe('14010');

    // The retry repeats the key and the whole body, so both requests stand for one order. After
    // its success the fields are empty, and the order typed in next gets a key of its own.
    press('重试');
    await successToast('采购下单成功');
    await waitFor(() => expect(screen.queryByText('委托未提交')).toBeNull());
    const [first, again] = screenTest.edge.keysTo(PATHS.order);
    expect(first).toMatch(UUID);
    expect(again).toBe(first);
    expect(orders()[1]).toEqual(orders()[0]);

    type('价格', '14010');
    type('数量', '3');
    press('采购');
    await confirmDialog('确认采购');
    await waitFor(() => expect(orders()).toHaveLength(3));
    expect(screenTest.edge.keysTo(PATHS.order)[2]).toMatch(UUID);
    expect(screenTest.edge.keysTo(PATHS.order)[2]).not.toBe(first);
  });

  // The answers are functions because listedOrder reads the sent order, which does not exist yet
  // when this table is built. Two matching rows are as inconclusive as no list at all, and a retry
  // might then place the order twice.
  it.each<[string, () => unknown]>([
    ['two orders like it since the press', () => page([listedOrder(31), listedOrder(32)])],
    ['a look-up the server refuses', () => envelope({ code: 500, message: '系统繁忙' })],
    ['a look-up that gets no answer either', () => hangUp()],
  ])('with %s it cannot tell: it points to "委托" and offers no retry', async (_case, answer) => {
    screenTest.edge.answer(PATHS.entrust, answer);
    await placeUnanswered();

    await screen.findByText('无法确认委托结果，请在委托中查看');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // The plain time-out and network texts must not appear, as they would suggest that the order
    // failed when its outcome is open.
    expect(toast).not.toHaveBeenCalledWith('error', '请求超时，请稍后重试');
    expect(toast).not.toHaveBeenCalledWith('error', '网络错误，请稍后再试');
    expect(orders()).toHaveLength(1);
  });

  it('closed while it is found out, it tells the outcome by a toast and takes no new order meanwhile', async () => {
    const lookUp = screenTest.edge.hold(PATHS.entrust);
    await placeUnanswered();
    await screen.findByText(UNKNOWN);
    // Closing hides the dialog but does not end the search for the outcome.
    press('关闭');
    await waitFor(() => expect(screen.queryByText(UNKNOWN)).toBeNull());

    type('价格', '14010');
    type('数量', '3');
    // Confirming again while the first outcome is open brings the "unknown" dialog back and sends
    // nothing: the count stays at 1.
    press('采购');
    await confirmDialog('确认采购');
    await screen.findByText(UNKNOWN);
    expect(orders()).toHaveLength(1);
    press('关闭');

    // Released after the second closing, so no dialog is open to carry the result and it has to
    // come as a toast.
    (await lookUp).release(page([listedOrder(31)]));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', '委托已提交'));
    expect(screen.queryByText('委托已提交')).toBeNull();
  });
});
