/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { lightTheme } from '@/app/theme';
import { frame } from '@/realtime/testing/LoopbackServer';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { showToast } from '@/utils/toast';

import {
  answersRead,
  expectCatchUpAfterDrop,
  reachEnd,
  requestsStarted,
  showPage,
  signIn,
  TRADER,
} from '@/testing/orderPageHarness';
import { envelope, hangUp, pagesOf, PATHS, startOrderListEdge } from '@/testing/orderListEdge';
import { tableRows } from '../testing/tableText';
import { UnDelEntrustTabPage } from './UnDelEntrustTabPage';

import { onEdge } from '@/testing/onEdge';

// Jest hoists these mocks above the imports, so each factory that needs the test edge has to
// require it itself instead of using an imported binding.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderListEdge').edgeConfig }));
jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Built from local time parts with a zero-based month, so 5 is June and the rows can be expected
 * to read 2025-06-03 09:30:05.
 */
const TRADE_TIME = new Date(2025, 5, 3, 9, 30, 5).getTime();

/**
 * The extra fields are spread last and win over the defaults, even when undefined: order(3, {
 * tradeTime: undefined }) really has no trade time.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  wareCode: 'CR30401',
  buyOrSal: 'B',
  price: 13500,
  num: 10,
  unContNum: 10,
  bailMoney: 27000,
  tradeComm: 40.5,
  status: 'A',
  orderSty: 111,
  fdate: '2025-06-03',
  tradeTime: TRADE_TIME,
  cancelTime: null,
  ...extra,
});
const orders = (count: number) => Array.from({ length: count }, (_, i) => order(i + 1));

/**
 * Frames are compared by position, so this must keep the order in which useOrderEvents lists its
 * channels. The orderAdd channel is among them because the page passes withOrderAdd.
 */
const CHANNELS = [
  `/topic/settle/orderTrade/${TRADER}`,
  `/topic/match/orderAdd/${TRADER}`,
  `/topic/settle/orderCancel/${TRADER}`,
];

// The ws client takes the place of the global one, so the channel opens real sockets to the
// loopback server.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

const screenTest = onEdge(startOrderListEdge, signIn);

// Restores the clock even when a test fails half way; the test about a waiting reload relies on
// this, as it never switches back itself.
afterEach(() => {
  jest.useRealTimers();
});

const show = (props: { isTabFocused?: boolean; wareCode?: string } = {}) =>
  showPage(UnDelEntrustTabPage, { isTabFocused: true, ...props });

/**
 * Rejects when the text does not turn up, so awaiting it is an assertion in itself as well as a
 * wait for the page to load.
 */
const footer = (text: string) => screen.findByText(text, { includeHiddenElements: true });
const pagesAsked = () => screenTest.edge.bodiesTo(PATHS.unDealt).map((body) => body.pageNo);

describe('UnDelEntrustTabPage list', () => {
  it('shows each open order as the trader reads it and listens to the trader’s order channels', async () => {
    // The four rows cover the formatting cases. The string orderSty '131' still finds its label,
    // while 999 and status 'Q' read "--"; an unknown ware reads "Unknown", and a null price reads
    // 0.00. Statuses 'A' and 'B' carry the cancel link, 'C' and 'Q' a dash.
    screenTest.edge.answer(PATHS.unDealt, () => ({
      content: [
        order(1, { price: 12.5, bailMoney: 1234567.8, tradeComm: 0.07 }),
        order(2, { wareCode: 'HR20102', buyOrSal: 'S', status: 'B', orderSty: '131' }),
        order(3, { wareCode: 'XX0001', status: 'C', orderSty: 999, tradeTime: undefined }),
        order(4, { status: 'Q', price: null, cancelTime: TRADE_TIME }),
      ],
    }));
    show();

    await waitFor(() =>
      expect(tableRows()).toEqual([
        '购 304冷轧卷板 采购 12.50 10 10 1234567.80 0.07 担保履约金 未成交 交易员正常单 2025-06-03 2025-06-03 09:30:05 -- 撤单',
        '销 201热轧卷板 销售 13500.00 10 10 27000.00 40.50 担保履约金 部分成交 交易员指定转让 2025-06-03 2025-06-03 09:30:05 -- 撤单',
        '购 Unknown 采购 13500.00 10 10 27000.00 40.50 担保履约金 完全成交 -- 2025-06-03 -- -- —',
        '购 304冷轧卷板 采购 0.00 10 10 27000.00 40.50 担保履约金 -- 交易员正常单 2025-06-03 2025-06-03 09:30:05 2025-06-03 09:30:05 —',
      ]),
    );
    // Three of the four rows are purchases, so the first match is taken; the sale appears once and
    // can be fetched directly.
    expect(screen.getAllByText('采购')[0]).toHaveStyle({ color: lightTheme.colors.purchase });
    expect(screen.getByText('销售')).toHaveStyle({ color: lightTheme.colors.sale });
    expect(screenTest.edge.bodiesTo(PATHS.unDealt)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(await screenTest.edge.notify.frames(0, 3)).toEqual(
      CHANNELS.map((c) => frame('SUBSCRIBE', c)),
    );
    expect(screenTest.edge.notify.peers[0].request.headers['x-auth-token']).toBe('T');
  });

  // No answer is set here, so the edge's default reply has to be an empty list. The column titles
  // are expected to be gone too, not just the rows.
  it('shows "暂无数据" and no footer for an empty list', async () => {
    show();
    await answersRead(screenTest.log, PATHS.unDealt, 1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('没有更多啦~')).toBeNull();
    expect(screen.queryByText('商品名称')).toBeNull();
  });

  it('pages 45 orders as 20, 20 and 5 and then asks for nothing more', async () => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf(orders(45)));
    show();
    await footer('下拉加载更多...');

    // The hold has to be in place before the end is reached, or page 2 could be answered before
    // the second reachEnd tests the guard.
    const held = screenTest.edge.hold(PATHS.unDealt);
    reachEnd();
    const page2 = await held;
    reachEnd(); // while page 2 loads
    expect(await footer('加载中...')).toBeTruthy();
    page2.release();
    await answersRead(screenTest.log, PATHS.unDealt, 2);

    // Page 3 brings 5 rows, fewer than the 20 asked for, which ends the list. The empty act after
    // the next reachEnd gives a wrongly started request a turn to show up.
    reachEnd();
    await footer('没有更多啦~');
    reachEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks only for the given ware, and drops the answer for a ware it no longer shows', async () => {
    const all = [order(1), order(2, { wareCode: 'HR20102' })];
    screenTest.edge.answer(PATHS.unDealt, pagesOf(all));
    // Catches the request for the first ware; the one for the second ware is answered at once from
    // the pages set above.
    const held = screenTest.edge.hold(PATHS.unDealt);
    const page = show({ wareCode: 'CR30401' });
    const late = await held;

    page.change({ wareCode: 'HR20102' });
    await waitFor(() => expect(tableRows()).toEqual([expect.stringContaining('201热轧卷板')]));
    late.release();
    // Both answers must have been read before the rows are checked again. Without this wait the
    // check could pass simply because the late answer had not arrived.
    await answersRead(screenTest.log, PATHS.unDealt, 2);
    expect(tableRows()).toEqual([expect.stringContaining('201热轧卷板')]);
    expect(screenTest.edge.bodiesTo(PATHS.unDealt)).toEqual([
      { pageNo: 1, pageSize: 20, wareCode: 'CR30401' },
      { pageNo: 1, pageSize: 20, wareCode: 'HR20102' },
    ]);
  });

  it('refreshes page 1 from the floating button, once while a refresh runs', async () => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf(orders(45)));
    show();
    await footer('下拉加载更多...');
    reachEnd();
    await answersRead(screenTest.log, PATHS.unDealt, 2);

    const held = screenTest.edge.hold(PATHS.unDealt);
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    const refresh = await held;
    // The first refresh is still held, so this press must send nothing: the pages asked stay 1, 2,
    // 1.
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    refresh.release();
    await answersRead(screenTest.log, PATHS.unDealt, 3);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // The refresh put the list back to page 1, so the next end asks for page 2 and not page 3.
    reachEnd();
    await answersRead(screenTest.log, PATHS.unDealt, 4);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });
});

describe('UnDelEntrustTabPage focus', () => {
  it('holds no channel client and asks for nothing while its tab is not selected', async () => {
    const page = show({ isTabFocused: false });
    // Lets effects and pending promises run first; otherwise the two zero counts would hold before
    // the page had a chance to connect or load.
    await act(async () => {});
    expect(screenTest.edge.notify.peers).toHaveLength(0);
    expect(requestsStarted(screenTest.log, PATHS.unDealt)).toBe(0);

    page.change({ isTabFocused: true });
    await answersRead(screenTest.log, PATHS.unDealt, 1);
    expect(await screenTest.edge.notify.frames(0, 3)).toHaveLength(3);
  });

  it.each([
    ['its tab is left', (page: ReturnType<typeof show>) => page.change({ isTabFocused: false })],
    ['its screen is left', (page: ReturnType<typeof show>) => page.leaveScreen()],
  ])('empties the list, closes the channel and drops a late answer when %s', async (_c, leave) => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf(orders(3)));
    const page = show();
    await waitFor(() => expect(tableRows()).toHaveLength(3));
    // All three subscriptions must be out before the page is left, because the later slice(3)
    // takes the first three frames of this connection to be them.
    await screenTest.edge.notify.frames(0, 3);

    const held = screenTest.edge.hold(PATHS.unDealt);
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    const late = await held;
    leave(page);
    // Asks for six frames from the start of the connection; after the three SUBSCRIBE frames, what
    // remains is one UNSUBSCRIBE per channel in the same order.
    expect((await screenTest.edge.notify.frames(0, 6)).slice(3)).toEqual(
      CHANNELS.map((c) => frame('UNSUBSCRIBE', c)),
    );
    await waitFor(() => expect(screenTest.edge.openNotifyPeers()).toBe(0));

    late.release();
    // Two answers are the first load and the released refresh. With the second one read, an empty
    // table shows that it was dropped and not merely late.
    await answersRead(screenTest.log, PATHS.unDealt, 2);
    expect(tableRows()).toEqual([]);
  });

  it('moves to the new trader’s channels and list when the trader changes', async () => {
    show();
    await answersRead(screenTest.log, PATHS.unDealt, 1);
    await screenTest.edge.notify.frames(0, 3);

    // Changing the trader changes the channel list, and the page opens a second connection, index
    // 1 below. The old one must close, which leaves one open peer.
    await act(async () => useTraderSessionStore.setState({ traderId: '800002' }));
    await answersRead(screenTest.log, PATHS.unDealt, 2);
    expect(await screenTest.edge.notify.frames(1, 3)).toEqual(
      CHANNELS.map((c) => frame('SUBSCRIBE', c.replace(TRADER, '800002'))),
    );
    await waitFor(() => expect(screenTest.edge.openNotifyPeers()).toBe(1));
  });
});

describe('UnDelEntrustTabPage order events', () => {
  // Only the page's own timers are faked; socket and HTTP I/O keep running for real.
  const fakePageTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  /** Lets the loopback deliver without touching the fake clock. */
  async function untilReal(predicate: () => boolean) {
    // Each turn waits on setImmediate, which stays real, so sockets can deliver while the faked
    // page timers stand still. A predicate still false after 1000 turns fails in the expect below.
    for (let turn = 0; turn < 1000 && !predicate(); turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(predicate()).toBe(true);
  }

  // Counts the line useOrderEvents logs for each order event it accepts, with this page's tag in
  // front; other frames leave no such line.
  const eventsSeen = () =>
    screenTest.log.mock.calls.filter(([what]) => what === '[未成交][WS委托事件]').length;

  it('reloads page 1 once, 300 ms after the last of a burst of order events', async () => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf(orders(45)));
    show();
    await footer('下拉加载更多...');
    reachEnd();
    await answersRead(screenTest.log, PATHS.unDealt, 2);
    await screenTest.edge.notify.frames(0, 3);

    // The malformed message is expected to be reported once through console.error; the spy keeps
    // it out of the output and lets the wait below count it.
    const parseError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Switched on once the list and subscriptions are ready but before the first event, so the
    // debounce timer is created on the fake clock.
    fakePageTimers();
    // Kind 'A' is no order event, so of the frames pushed here just 'E', 'D' and 'F' count towards
    // the three awaited.
    screenTest.edge.pushNotify({ messageType: 'A', data: '[]' });
    screenTest.edge.pushNotify({ messageType: 'E', data: order(46) });
    screenTest.edge.pushNotify({ messageType: 'D', data: order(1, { status: 'C' }) });
    screenTest.edge.pushNotify({ messageType: 'F', data: order(2, { status: 'D' }) });
    screenTest.edge.pushNotify('not json');
    await untilReal(() => eventsSeen() === 3 && parseError.mock.calls.length === 1);

    // The fake clock stood still during the burst, so the 300 ms run from here: after 299 there
    // are still two requests, and one more millisecond starts the third.
    act(() => jest.advanceTimersByTime(299));
    await act(async () => {});
    expect(requestsStarted(screenTest.log, PATHS.unDealt)).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(requestsStarted(screenTest.log, PATHS.unDealt)).toBe(3);
    // Far beyond the delay no fourth request appears, so the three events share a single reload.
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(requestsStarted(screenTest.log, PATHS.unDealt)).toBe(3);

    // Waiting for the answer needs the real clock again.
    jest.useRealTimers();
    await answersRead(screenTest.log, PATHS.unDealt, 3);
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  it('drops a reload still waiting when the page is left', async () => {
    const page = show();
    await answersRead(screenTest.log, PATHS.unDealt, 1);
    await screenTest.edge.notify.frames(0, 3);

    fakePageTimers();
    screenTest.edge.pushNotify({ messageType: 'E', data: order(1) });
    // The event has to be seen first, so that a reload is really pending when the tab is left;
    // leaving cancels the debounce, and 1000 ms later the count is still 1.
    await untilReal(() => eventsSeen() === 1);
    page.change({ isTabFocused: false });
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {});
    expect(requestsStarted(screenTest.log, PATHS.unDealt)).toBe(1);
  });
});

describe('UnDelEntrustTabPage cancellation', () => {
  // The index counts cancel links, not table rows, so rows whose order cannot be cancelled are
  // skipped over.
  async function openCancel(rowIndex = 0) {
    const links = await screen.findAllByRole('link', { name: '撤单' });
    fireEvent.press(links[rowIndex]);
    await screen.findByText('确认撤单');
  }

  it('confirms with the ware and the price as held, sends one request per confirmation and reloads page 1', async () => {
    // Gives 60 orders, three full pages. Adding 100 moves the other ids to 101 to 159, clear of
    // the order with id 7 that is cancelled.
    screenTest.edge.answer(
      PATHS.unDealt,
      pagesOf([order(7, { price: 12.5 }), ...orders(59).map((o) => ({ ...o, id: o.id + 100 }))]),
    );
    show();
    await footer('下拉加载更多...');
    reachEnd();
    await answersRead(screenTest.log, PATHS.unDealt, 2);
    reachEnd();
    await answersRead(screenTest.log, PATHS.unDealt, 3);

    await openCancel();
    expect(screen.getByRole('header', { name: '撤单' })).toBeTruthy();
    expect(screen.getByText('商品名称：304冷轧卷板')).toBeTruthy();
    // The dialog shows the price as the row holds it, 12.5, whereas the table formats it as 12.50.
    expect(screen.getByText('挂单价格：12.5')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();

    // Held so that the second press falls while the first request is running; the single body
    // checked later shows that it sent nothing.
    const held = screenTest.edge.hold(PATHS.cancel);
    fireEvent.press(screen.getByText('确认撤单'));
    const cancel = await held;
    expect(screen.getByLabelText('撤单中')).toBeTruthy();
    fireEvent.press(screen.getByText('确认撤单'));
    cancel.release();
    await answersRead(screenTest.log, PATHS.cancel, 1);
    await waitFor(() => expect(screen.queryByText('确认撤单')).toBeNull());

    expect(screenTest.edge.bodiesTo(PATHS.cancel)).toEqual([{ orderIds: [7], cipAddress: '' }]);
    expect(showToast).toHaveBeenCalledWith('success', '撤单成功');
    // The fourth answer is the reload after the cancellation. It replaces the three loaded pages
    // with page 1, so the next end asks for page 2.
    await answersRead(screenTest.log, PATHS.unDealt, 4);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    reachEnd();
    await answersRead(screenTest.log, PATHS.unDealt, 5);
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the dialog open after a refused cancellation, lets the trader try again, and forgets it on "取消"', async () => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf([order(7)]));
    // The request itself succeeds and the refusal is in the envelope's code; its message is what
    // the error toast repeats.
    screenTest.edge.answer(PATHS.cancel, () =>
      envelope({ code: 1001, message: '委托已成交，不能撤单', data: null }),
    );
    show();
    await openCancel();

    fireEvent.press(screen.getByText('确认撤单'));
    await answersRead(screenTest.log, PATHS.cancel, 1);
    expect(screen.getByText('确认撤单')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('error', '委托已成交，不能撤单');
    expect(showToast).not.toHaveBeenCalledWith('success', '撤单成功');

    fireEvent.press(screen.getByText('确认撤单'));
    await answersRead(screenTest.log, PATHS.cancel, 2);
    expect(screenTest.edge.bodiesTo(PATHS.cancel)).toHaveLength(2);

    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('商品名称：304冷轧卷板')).toBeNull());
    // Neither the refusals nor closing the dialog reload the list, so the first load stays the
    // sole request.
    expect(requestsStarted(screenTest.log, PATHS.unDealt)).toBe(1);
  });

  it('a cancellation that loses its connection is found done after all: no failure, the list again', async () => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf([order(7)]));
    screenTest.edge.answer(PATHS.cancel, () => hangUp());
    // The look-up goes to the entrust list and is held before the cancellation starts, so that the
    // unknown state stays on screen long enough to check.
    const lookUp = screenTest.edge.hold(PATHS.entrust);
    show();
    await openCancel();

    fireEvent.press(screen.getByText('确认撤单'));
    await screen.findByText('委托结果未知，正在确认…');
    await waitFor(() => expect(screen.queryByText('确认撤单')).toBeNull());
    const asked = await lookUp;
    expect(asked.body).toEqual({ pageNo: 1, pageSize: 20, wareCode: 'CR30401' });
    // The order comes back with status 'D' and a cancel time, which settles the unknown result as
    // done. The list then reloads, with no toast and no second cancel request.
    asked.release({ content: [order(7, { status: 'D', cancelTime: Date.now() })] });

    await screen.findByText('委托已提交');
    await answersRead(screenTest.log, PATHS.unDealt, 2);
    expect(showToast).not.toHaveBeenCalled();
    expect(screenTest.edge.bodiesTo(PATHS.cancel)).toHaveLength(1);
  });

  it('a cancellation found not done offers "重试", which cancels under the same key', async () => {
    screenTest.edge.answer(PATHS.unDealt, pagesOf([order(7)]));
    // The look-up still finds the order with status 'A', so the cancellation counts as not done
    // and a retry is offered.
    screenTest.edge.answer(PATHS.entrust, pagesOf([order(7)]));
    screenTest.edge.answer(PATHS.cancel, () => hangUp());
    show();
    await openCancel();

    fireEvent.press(screen.getByText('确认撤单'));
    await screen.findByText('委托未提交');
    // Replaced before the retry is pressed, so the second request gets through where the first
    // lost its connection.
    screenTest.edge.answer(PATHS.cancel, (body) => ({ orderIds: body.orderIds }));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', '撤单成功'));
    // Both requests carry the same 36-character key, which marks the retry as the same
    // cancellation and not a new one.
    const [first, again] = screenTest.edge.keysTo(PATHS.cancel);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(screenTest.edge.bodiesTo(PATHS.cancel)).toEqual([
      { orderIds: [7], cipAddress: '' },
      { orderIds: [7], cipAddress: '' },
    ]);
  });
});

describe('UnDelEntrustTabPage after its channel dropped', () => {
  // The bar follows the stale flag of useOrderEvents, and the reload comes from its onReopen,
  // since events sent during the gap were missed.
  it('shows the bar while the channel is down and reloads page 1 once when it is back', async () => {
    screenTest.edge.answer(
      PATHS.unDealt,
      pagesOf(Array.from({ length: 45 }, (_, i) => order(i + 1))),
    );
    show();
    await expectCatchUpAfterDrop(screenTest.edge, screenTest.log, PATHS.unDealt, 3);
  });
});
