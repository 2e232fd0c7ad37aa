/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { frame } from '@/realtime/testing/LoopbackServer';
import { showToast } from '@/utils/toast';

import { EntrustTabPage } from './EntrustTabPage';
import { pagesOf, PATHS, startOrderListEdge } from '@/testing/orderListEdge';
import {
  answersRead,
  expectCatchUpAfterDrop,
  reachEnd,
  requestsStarted,
  showPage,
  signIn,
  TRADER,
} from '@/testing/orderPageHarness';
import { tableRows } from '../testing/tableText';

import { onEdge } from '@/testing/onEdge';

// Jest lifts these mocks above the imports, so the factories load the edge with `require` inside
// themselves; an imported binding would not be ready yet.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderListEdge').edgeConfig }));
jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * A sale of 10 with nothing filled. Status "A" makes it cancellable, so its action cell reads "撤单"
 * unless `extra` sets a status other than "A" or "B".
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  wareCode: 'CR30401',
  buyOrSal: 'S',
  price: 13500,
  num: 10,
  unContNum: 10,
  bailMoney: 27000,
  tradeComm: 40.5,
  status: 'A',
  orderSty: 111,
  fdate: '2025-06-03',
  ...extra,
});

/**
 * The order matters: the tests compare the SUBSCRIBE and UNSUBSCRIBE frames with this list
 * position by position.
 */
const CHANNELS = [`/topic/settle/orderTrade/${TRADER}`, `/topic/settle/orderCancel/${TRADER}`];

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

const screenTest = onEdge(startOrderListEdge, signIn);

const show = (props: { isTabFocused?: boolean } = {}) =>
  showPage(EntrustTabPage, { isTabFocused: true, ...props });

/**
 * Counts the page's log entries for order events. Waiting on this number shows that an event was
 * handled even when it changes nothing in the table.
 */
const eventsSeen = () =>
  screenTest.log.mock.calls.filter(([what]) => what === '[委托][WS委托事件]').length;

describe('EntrustTabPage', () => {
  it('loads all entrusted orders and listens to fills and cancellations only', async () => {
    // Order 2 has status "D", so its row must show a dash where order 1 offers the cancel action.
    screenTest.edge.answer(PATHS.entrust, pagesOf([order(1), order(2, { status: 'D' })]));
    show();
    await answersRead(screenTest.log, PATHS.entrust, 1);

    expect(tableRows()).toEqual([
      expect.stringMatching(/^销 304冷轧卷板 销售 13500\.00 .* 未成交 .* 撤单$/),
      expect.stringMatching(/^销 304冷轧卷板 销售 13500\.00 .* 主动撤销 .* —$/),
    ]);
    // No `wareCode` was given to the page, and the request body must not carry one either.
    expect(screenTest.edge.bodiesTo(PATHS.entrust)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(await screenTest.edge.notify.frames(0, 2)).toEqual(
      CHANNELS.map((c) => frame('SUBSCRIBE', c)),
    );
  });

  it('merges the order row an event carries into the list, without asking the server', async () => {
    screenTest.edge.answer(PATHS.entrust, pagesOf([order(1), order(2)]));
    show();
    await answersRead(screenTest.log, PATHS.entrust, 1);
    await screenTest.edge.notify.frames(0, 2);

    // First event for order 1: status "B" with 4 of 10 left. The last push below moves it on to
    // "C" with 0 left.
    screenTest.edge.pushNotify({ messageType: 'D', data: order(1, { status: 'B', unContNum: 4 }) });
    // Here `data` is a JSON string, while the other pushes send an object; both forms must reach
    // the list.
    screenTest.edge.pushNotify({
      messageType: 'F',
      data: JSON.stringify(order(2, { status: 'D' })),
    });
    // Order 99 is not listed, so this event must add no row. It still counts among the four events
    // awaited below.
    screenTest.edge.pushNotify({ messageType: 'D', data: order(99, { status: 'C' }) });
    screenTest.edge.pushNotify({ messageType: 'D', data: order(1, { status: 'C', unContNum: 0 }) });

    await waitFor(() => expect(eventsSeen()).toBe(4));
    expect(tableRows()).toEqual([
      expect.stringMatching(/^销 304冷轧卷板 销售 13500\.00 10 0 .* 完全成交 .* —$/),
      expect.stringMatching(/ 主动撤销 .* —$/),
    ]);
    // Still the first load only: the events changed the rows without a new request.
    expect(requestsStarted(screenTest.log, PATHS.entrust)).toBe(1);
  });

  it('shows the server’s newer answer over an event merged before it', async () => {
    let status = 'A';
    // The answer is built per request, so it reads the current `status` and yields a new row
    // object. That new identity is what makes the earlier patch stop applying.
    screenTest.edge.answer(PATHS.entrust, () => ({ content: [order(1, { status })] }));
    const page = show();
    await answersRead(screenTest.log, PATHS.entrust, 1);
    await screenTest.edge.notify.frames(0, 2);
    screenTest.edge.pushNotify({ messageType: 'D', data: order(1, { status: 'B' }) });
    await waitFor(() => expect(tableRows()).toEqual([expect.stringContaining(' 部分成交 ')]));

    // Leaving and coming back triggers the second request. The patched "B" belongs to the old row,
    // so the "C" just answered must show.
    status = 'C';
    page.leaveScreen();
    page.comeBack();
    await answersRead(screenTest.log, PATHS.entrust, 2);
    expect(tableRows()).toEqual([expect.stringContaining(' 完全成交 ')]);
  });

  it('after a cancellation starts again from an empty page 1', async () => {
    // At 20 rows a page, 30 orders fill page 1 and leave 10 for page 2, so reaching the end sends
    // a second request.
    const all = Array.from({ length: 30 }, (_, i) => order(i + 1));
    screenTest.edge.answer(PATHS.entrust, pagesOf(all));
    show();
    await answersRead(screenTest.log, PATHS.entrust, 1);
    reachEnd();
    await answersRead(screenTest.log, PATHS.entrust, 2);

    fireEvent.press(screen.getAllByRole('link', { name: '撤单' })[0]);
    // The hold is set before the confirming press, so the reload that follows the cancellation is
    // the request it catches.
    const held = screenTest.edge.hold(PATHS.entrust);
    fireEvent.press(await screen.findByText('确认撤单'));
    await answersRead(screenTest.log, PATHS.cancel, 1);
    await held;
    // Page 1 is still unanswered here, so the empty text shows that the old rows were cleared
    // before the reload, not replaced by it.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screenTest.edge.bodiesTo(PATHS.cancel)).toEqual([{ orderIds: [1], cipAddress: '' }]);
    expect(showToast).toHaveBeenCalledWith('success', '撤单成功');
    // Pages 1 and 2 come from scrolling; the last 1 is the restart after the cancellation.
    expect(screenTest.edge.bodiesTo(PATHS.entrust).map((b) => b.pageNo)).toEqual([1, 2, 1]);
  });

  it('counts as shown only while both its tab and its screen are focused', async () => {
    const page = show({ isTabFocused: false });
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // An unselected tab must not even open the notification connection.
    expect(screenTest.edge.notify.peers).toHaveLength(0);

    page.change({ isTabFocused: true });
    await answersRead(screenTest.log, PATHS.entrust, 1);
    await screenTest.edge.notify.frames(0, 2);

    page.leaveScreen();
    // The first two frames are the subscriptions, so `slice(2)` leaves the two that leaving the
    // screen sent.
    expect((await screenTest.edge.notify.frames(0, 4)).slice(2)).toEqual(
      CHANNELS.map((c) => frame('UNSUBSCRIBE', c)),
    );
    await waitFor(() => expect(screenTest.edge.openNotifyPeers()).toBe(0));
  });
});

describe('EntrustTabPage after its channel dropped', () => {
  it('shows the bar while the channel is down and reloads page 1 once when it is back', async () => {
    // 45 orders make three pages of 20, 20 and 5, so there is more to load beyond page 1.
    screenTest.edge.answer(
      PATHS.entrust,
      pagesOf(Array.from({ length: 45 }, (_, i) => order(i + 1))),
    );
    show();
    await expectCatchUpAfterDrop(screenTest.edge, screenTest.log, PATHS.entrust, 2);
  });
});
