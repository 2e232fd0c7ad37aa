/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { Profiler } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import WebSocket from 'ws';

import { navigationRef } from '@/navigation/navigationService';
import { lightTheme } from '@/app/theme';
import { frame, until } from '@/realtime/testing/LoopbackServer';
import { wakeSignals } from '@/realtime/wakeSignals';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { answersRead } from '@/testing/requestLog';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ProductsListScreen } from './ProductsListScreen';
import { LIST_PATH, startQuoteBoardEdge, type QuoteBoardEdge } from './testing/quoteBoardEdge';

// jest hoists these mocks above the imports, so each factory loads its helper with require instead
// of using an imported name.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('./testing/quoteBoardEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('./testing/quoteBoardEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// Counts the renders of each row's view; the view itself is the real one.
jest.mock('./QuoteBoardRowView', () => {
  const actual = jest.requireActual('./QuoteBoardRowView');
  const renders: string[] = [];
  return {
    renders,
    QuoteBoardRowView: (props: { row: { wareCode: string } }) => {
      // One entry per render of a row. The real view is called as a plain function, so its hooks
      // run inside this wrapper.
      renders.push(props.row.wareCode);
      return actual.QuoteBoardRowView(props);
    },
  };
});
const { renders } = jest.requireMock('./QuoteBoardRowView') as { renders: string[] };

const THUMB = '/topic/market/thumb';
const TAG = '[报价列表][WS行情概要]';

/**
 * Built anew for each test, so changes to one edge's list do not leak into the next. The scales 2,
 * 0 and 1 make 100, 200 and 300.5 show as 100.00, 200 and 300.5.
 */
const serverList = () => [
  {
    wareCode: 'W1',
    wareName: '冷轧卷板',
    isMain: 'Y',
    storeEndDate: '2025-06-30',
    spec: '304 2B',
    weightMethod: 'A',
    wareKindCode: 'CR',
    setPrice: 100,
    newPrice: 100,
    highPrice: 110,
    lowPrice: 90,
    avgPrice: 101,
    yesterdayAvgPrice: 99,
    priceScale: 2,
  },
  { wareCode: 'X9', wareName: '他人商品', newPrice: 1, priceScale: 0 },
  {
    wareCode: 'W2',
    wareName: '热轧卷板',
    isMain: 'N',
    storeEndDate: '2025-07-31',
    spec: '316L',
    weightMethod: 'B',
    newPrice: 200,
    priceScale: 0,
  },
  {
    wareCode: 'W3',
    wareName: '不锈钢管',
    storeEndDate: '2025-08-31',
    spec: 'Φ50',
    weightMethod: 'C',
    newPrice: 300.5,
    priceScale: 1,
  },
];
const SESSION_WARES = ['W1', 'W2', 'W3', 'W4'].map((wareCode) => ({ wareCode }));

/**
 * The updates travel as a JSON string inside the message, which lets a test also send data that
 * does not parse.
 */
const thumbs = (updates: unknown[]) => ({ messageType: 'A', data: JSON.stringify(updates) });

const Root = createNativeStackNavigator();
const Trade = createNativeStackNavigator();
/**
 * Prints the route's params as JSON, so a test can read back exactly what the board passed on.
 */
function DetailStandIn() {
  const { params } = useRoute();
  return (
    <>
      <Text>商品详情</Text>
      <Text testID="detail-params">{JSON.stringify(params)}</Text>
    </>
  );
}
const TradeStack = () => (
  <Trade.Navigator screenOptions={{ headerShown: false }}>
    <Trade.Screen name="Products" component={ProductsListScreen} />
    <Trade.Screen name="TradeDetail" component={DetailStandIn} />
  </Trade.Navigator>
);
const LoginStandIn = () => <Text>登录页</Text>;

let edge: QuoteBoardEdge;
let logs: jest.SpyInstance;
let warnings: jest.SpyInstance;
/** Commits in which at least one row view rendered. */
let rowCommits = 0;
let rendersSeen = 0;
/**
 * The Profiler reports commits of its whole tree; only those that added to renders count. Emptying
 * renders without resetting rendersSeen loses the next row commit: a length of 2 against 6 seen
 * does not count.
 */
const countRowCommit = () => {
  if (renders.length > rendersSeen) rowCommits += 1;
  rendersSeen = renders.length;
};

beforeAll(() => {
  // Gives the board real sockets to the loopback server.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

beforeEach(async () => {
  // The server must run before a board is rendered, and the console spies must be in place before
  // the first frame arrives, because received() counts logged lines.
  edge = await startQuoteBoardEdge(serverList());
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  useTraderSessionStore.getState().loginDoInApp({ jwtToken: 'token-800001', wares: SESSION_WARES });
  rowCommits = 0;
  rendersSeen = 0;
  renders.length = 0;
});

afterEach(async () => {
  // The library's own clean-up has unmounted the board by now, which closed its channels.
  await edge.stop();
  jest.restoreAllMocks();
});

/**
 * The view builds the price as one template string, so children is a single string, currency sign
 * included.
 */
const priceOf = (wareCode: string) =>
  within(screen.getByTestId(`quote-row-${wareCode}`)).getByTestId('quote-row-price').props
    .children as string;

/**
 * Counts the frames the board has logged in this test; the spy is new each time, so the count
 * starts at 0.
 */
const received = () => logs.mock.calls.filter(([line]) => line === `${TAG} Received:`).length;

/** Shows the board and waits until its list is drawn and peer `index` is subscribed to prices. */
async function showBoard(index = 0) {
  renderWithProviders(
    <Profiler id="board" onRender={countRowCommit}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Trade" component={TradeStack} />
        <Root.Screen name="LoginDo" component={LoginStandIn} />
      </Root.Navigator>
    </Profiler>,
    { navigation: true },
  );
  await screen.findByText('冷轧卷板');
  await subscribed(index);
}

async function subscribed(index: number) {
  // Peers are numbered by connection: 0 is the first, and each return to the board or reconnection
  // adds one.
  const peer = await edge.market.peer(index);
  await until(() => peer.frames.includes(frame('SUBSCRIBE', THUMB)));
}

/** Pushes frames, then one more that marks W3, and waits until the board has drawn the mark. */
async function pushAndSettle(...messages: unknown[]) {
  // The mark grows with the frames received, so it differs from the last one: 100.0 when none has
  // arrived, 102.0 after two. Reusing an old mark would end the wait at once, before the new
  // frames were handled.
  const mark = (100 + received()).toFixed(1);
  for (const message of messages) edge.push(message);
  edge.push(thumbs([{ wareCode: 'W3', newPrice: Number(mark), priceScale: 1 }]));
  await waitFor(() => expect(priceOf('W3')).toBe(`￥${mark}`));
}

describe('ProductsListScreen', () => {
  it('lists the session wares the server sends, in its order, with their second line and price', async () => {
    await showBoard();
    // The pattern takes the rows in drawn order and leaves out the quote-row-price elements.
    const rows = screen.getAllByTestId(/^quote-row-W/).map((row) => row.props.testID);
    // X9 is not the trader's; W4 is, but the server did not send it.
    expect(rows).toEqual(['quote-row-W1', 'quote-row-W2', 'quote-row-W3']);
    expect(screen.getByRole('header', { name: '商品' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Only W1 has isMain 'Y'; neither 'N' nor a missing value draws the mark.
    expect(screen.getAllByText('主')).toHaveLength(1);
    expect(within(screen.getByTestId('quote-row-W1')).getByText('主')).toBeTruthy();
    expect(screen.getByText('2025-06-30 | 304 2B | 过磅计算')).toBeTruthy();
    expect(screen.getByText('2025-07-31 | 316L | 数量计算')).toBeTruthy();
    // Weight method 'C' has no text here, yet the separator before it stays.
    expect(screen.getByText('2025-08-31 | Φ50 | ')).toBeTruthy();
    expect([priceOf('W1'), priceOf('W2'), priceOf('W3')]).toEqual(['￥100.00', '￥200', '￥300.5']);
  });

  it('merges price updates with their own decimals and ignores wares not on the board', async () => {
    await showBoard();
    await pushAndSettle(
      thumbs([
        { wareCode: 'W1', newPrice: 101.256, priceScale: 1 },
        { wareCode: 'W2', newPrice: 'abc', priceScale: 0 },
        { wareCode: 'X9', newPrice: 7, priceScale: 0 },
      ]),
    );
    // The update's scale of 1 replaces the list's 2, so 101.256 is rounded to 101.3 and not shown
    // as 101.26.
    expect(priceOf('W1')).toBe('￥101.3');
    // A price that is not a number shows as dashes instead of keeping the old 200.
    expect(priceOf('W2')).toBe('￥--');
    expect(screen.queryByTestId('quote-row-X9')).toBeNull();
  });

  it.each([
    ['a list as a JSON object, with a warning', JSON.stringify({ wareCode: 'W1', newPrice: 5 }), 1],
    ['a payload that is not JSON', '[{"wareCode":"W1","newPrice":', 0],
  ])('changes nothing for %s', async (_case, data, warned) => {
    await showBoard();
    // The mark that pushAndSettle sends last also proves that the board still handles good frames
    // after the bad one.
    await pushAndSettle({ messageType: 'A', data }, { messageType: 'B', data: '[]' });
    expect(priceOf('W1')).toBe('￥100.00');
    const notArray = warnings.mock.calls.filter(([line]) => line === '[WS] Data is not an array:');
    expect(notArray).toHaveLength(warned);
  });

  it('redraws only the rows whose shown price changed', async () => {
    await showBoard();
    await pushAndSettle(thumbs([{ wareCode: 'W1', newPrice: 100, priceScale: 2 }]));
    // Drops the renders from mounting and from the first push, so that only the second push is
    // counted.
    renders.length = 0;
    await pushAndSettle(
      thumbs([
        { wareCode: 'W1', newPrice: 100, priceScale: 2 },
        { wareCode: 'W2', newPrice: 205, priceScale: 0 },
      ]),
    );
    expect(priceOf('W2')).toBe('￥205');
    // W3 is here because of pushAndSettle's own mark. W1 was sent its present price again and must
    // not appear, and W2 and W3 may each render only once.
    expect(renders.sort()).toEqual(['W2', 'W3']);
  });

  it('commits batches that arrive between two frames in one commit at the next frame', async () => {
    await showBoard();
    let frames: FrameRequestCallback[] = [];
    // Replaced only once the board is up: callbacks are now collected and run when the test says
    // so. The returned ids start at 1, as a real id is never 0.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // pushAndSettle cannot be used here, since it waits for a drawn mark and nothing is drawn
    // while frames are held back.
    const before = received();
    rowCommits = 0;
    for (const price of [101, 102, 103]) {
      edge.push(thumbs([{ wareCode: 'W1', newPrice: price, priceScale: 2 }]));
    }
    edge.push(thumbs([{ wareCode: 'W2', newPrice: 250, priceScale: 0 }]));
    // Three prices for W1 and one for W2 make four frames, all received before anything may be
    // drawn.
    await waitFor(() => expect(received()).toBe(before + 4));
    expect(rowCommits).toBe(0);
    expect(priceOf('W1')).toBe('￥100.00');

    await act(async () => {
      // The list is swapped before the callbacks run, so one that asks for another frame lands in
      // the next batch and not in this one.
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(performance.now()));
    });
    expect(rowCommits).toBe(1);
    // The last price of each ware wins: 101 and 102 are never drawn, and W2 changes in the same
    // commit as W1.
    expect([priceOf('W1'), priceOf('W2')]).toEqual(['￥103.00', '￥250']);
  });

  it('opens the trade detail with the row as shown, live price included', async () => {
    await showBoard();
    await pushAndSettle(thumbs([{ wareCode: 'W1', newPrice: 104.5, priceScale: 2 }]));
    fireEvent.press(screen.getByText('冷轧卷板'));
    await screen.findByText('商品详情');
    const params = JSON.parse(screen.getByTestId('detail-params').props.children as string);
    // Only newPrice comes from the push; the other values are the list's. toEqual also rejects
    // extra keys, so isMain and the formatted scaleNewPrice must stay out of the params.
    expect(params).toEqual({
      wareCode: 'W1',
      spec: '304 2B',
      wareKindCode: 'CR',
      wareName: '冷轧卷板',
      weightMethod: 'A',
      storeEndDate: '2025-06-30',
      setPrice: 100,
      newPrice: 104.5,
      highPrice: 110,
      lowPrice: 90,
      avgPrice: 101,
      yesterdayAvgPrice: 99,
      priceScale: 2,
    });
  });

  it('unsubscribes and disconnects on blur, and loads and subscribes again on return', async () => {
    await showBoard();
    expect(edge.listLoads()).toBe(1);
    const first = await edge.market.peer(0);
    // Listening starts before the tap, because the socket may close before the detail page is
    // found.
    const closed = new Promise((resolve) => first.socket.once('close', resolve));

    fireEvent.press(screen.getByText('热轧卷板'));
    await screen.findByText('商品详情');
    // By the time the socket has closed, the frames sent before it have been recorded, so the
    // UNSUBSCRIBE check needs no wait of its own.
    await closed;
    expect(first.frames).toContain(frame('UNSUBSCRIBE', THUMB));
    expect(logs).toHaveBeenCalledWith('详情页页面失去焦点');
    expect(logs).toHaveBeenCalledWith(`[WS-${TAG}] 已断开连接`);

    act(() => navigationRef.goBack());
    // The return opens a second connection, hence peer 1.
    await subscribed(1);
    await waitFor(() => expect(edge.listLoads()).toBe(2));
    await pushAndSettle(thumbs([{ wareCode: 'W2', newPrice: 222, priceScale: 0 }]));
    expect(priceOf('W2')).toBe('￥222');
  });

  it('lets a list load that answers after price messages replace the merged prices', async () => {
    await showBoard();
    await pushAndSettle(thumbs([{ wareCode: 'W1', newPrice: 105, priceScale: 2 }]));
    fireEvent.press(screen.getByText('冷轧卷板'));
    await screen.findByText('商品详情');

    let answered = false;
    edge.answerList(() => {
      // Flips at about the time the delayed list goes out, so the test can tell whether the answer
      // was still pending.
      setTimeout(() => (answered = true), 800);
      return { body: { code: 0, data: edge.list }, delayMs: 800 };
    });
    act(() => navigationRef.goBack());
    await subscribed(1);
    await pushAndSettle(thumbs([{ wareCode: 'W1', newPrice: 106, priceScale: 2 }]));
    // Guards the set-up: had the list answered already, the 106 would have been merged after it
    // and the last check would prove nothing.
    expect(answered).toBe(false);
    expect(priceOf('W1')).toBe('￥106.00');

    // The list still says 100, so the late answer takes W1 from 106.00 back to 100.00. The longer
    // timeout leaves room for the 800 ms delay.
    await waitFor(() => expect(priceOf('W1')).toBe('￥100.00'), { timeout: 3000 });
  });

  it('keeps the newest list when an older load answers last', async () => {
    await showBoard();
    // Each round trip closes one connection, opens the next and loads the list again, so the
    // caller passes the number of the new peer.
    const leaveAndReturn = async (peer: number) => {
      fireEvent.press(screen.getByText('冷轧卷板'));
      await screen.findByText('商品详情');
      act(() => navigationRef.goBack());
      await subscribed(peer);
    };
    let release!: () => void;
    const olderList = edge.list;
    edge.answerList(() => ({
      body: { code: 0, data: olderList },
      heldUntil: new Promise<void>((resolve) => (release = resolve)),
    }));
    await leaveAndReturn(1);
    // The second load must have reached the server before the answer is changed, or it would get
    // the new list and nothing would be held.
    await waitFor(() => expect(edge.listLoads()).toBe(2));

    edge.answerList(null);
    // The third load gets this shorter list, so the disappearance of W1 shows that it has been
    // applied.
    edge.list = [{ wareCode: 'W2', wareName: '热轧卷板', newPrice: 201, priceScale: 0 }];
    await leaveAndReturn(2);
    await waitFor(() => expect(screen.queryByText('冷轧卷板')).toBeNull());

    release();
    // Three answers read means the held one has come in as well. The empty act then lets pending
    // updates finish, so a wrongly applied old list would be visible below.
    await answersRead(logs, LIST_PATH, 3);
    await act(async () => {});
    expect(screen.getAllByTestId(/^quote-row-W/)).toHaveLength(1);
    expect(priceOf('W2')).toBe('￥201');
  });

  it('keeps the rows it shows when a list load fails', async () => {
    await showBoard();
    fireEvent.press(screen.getByText('冷轧卷板'));
    await screen.findByText('商品详情');
    // The failure is carried by the envelope's code.
    edge.answerList(() => ({ body: { code: 500, message: '行情服务不可用' } }));
    act(() => navigationRef.goBack());
    await subscribed(1);
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('商品列表查询失败', expect.anything()),
    );
    // All three rows are still those of the first load.
    expect(screen.getAllByTestId(/^quote-row-W/)).toHaveLength(3);
  });

  it('marks its prices as old while the channel is down, and fetches the list once when it is back', async () => {
    await showBoard();
    const priceColours = () =>
      screen
        .getAllByTestId('quote-row-price')
        .map((price) => (price.props.style as { color: string }).color);
    const bar = () => screen.queryByText('连接中断，正在重连…');
    expect(bar()).toBeNull();
    expect(edge.listLoads()).toBe(1);

    // Cuts the connection from the server's side without a closing handshake, so the board sees a
    // loss and not its own disconnect.
    edge.market.peers[0].socket.terminate();
    await waitFor(() => expect(bar()).toBeOnTheScreen());
    expect(priceColours()).toEqual(Array(3).fill(lightTheme.colors.stale));

    // Back in front: the board tries at once instead of waiting for its timer.
    act(() => wakeSignals.fire());
    await subscribed(1);
    await waitFor(() => expect(bar()).toBeNull());
    await waitFor(() => expect(edge.listLoads()).toBe(2));
    expect(priceColours()).toEqual(Array(3).fill(lightTheme.colors.purchase));
    await pushAndSettle(thumbs([{ wareCode: 'W2', newPrice: 233, priceScale: 0 }]));
    expect(priceOf('W2')).toBe('￥233');
    // Checked again after a price has been merged, to show that the reconnection caused one load
    // and no more.
    expect(edge.listLoads()).toBe(2);
  });

  it('sends a signed-out user to the login without asking for the list', async () => {
    // Undoes the sign-in from beforeEach before anything renders.
    useTraderSessionStore.getState().loginDoOutApp();
    renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Trade" component={TradeStack} />
        <Root.Screen name="LoginDo" component={LoginStandIn} />
      </Root.Navigator>,
      { navigation: true },
    );
    await screen.findByText('登录页');
    expect(edge.listLoads()).toBe(0);
  });
});
