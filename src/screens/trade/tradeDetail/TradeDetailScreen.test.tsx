/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { WareThumb } from '@protocol/schemas/market';
import { lightTheme } from '@/app/theme';
import { STALE_FEED_TEXT } from '@/components/StaleFeedBar';
import { navigationRef } from '@/navigation/navigationService';
import { frame, until, type Peer } from '@/realtime/testing/LoopbackServer';
import { wakeSignals } from '@/realtime/wakeSignals';
import { indexWares, useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { heldChannels, keepAppSockets } from '@/testing/heldChannels';
import { PATHS, startOrderEntryEdge, type OrderEntryEdge } from '@/testing/orderEntryEdge';
import { TradeDetailScreen } from './TradeDetailScreen';

jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderEntryEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// The phone's web view is a native module, absent under jest.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

/**
 * Covers the ways a figure is shown: with a scale of 2, 125.5 reads 125.50, and the null low reads
 * "--". There is no avgPrice, so the average starts as "--" too; yesterdayAvgPrice does not stand
 * in for it.
 */
const WARE: WareThumb = {
  wareCode: 'PL31603',
  wareName: '316L中厚板',
  wareKindCode: 'PL',
  spec: '12*2000*8000',
  weightMethod: 'A',
  storeEndDate: '2027-01-31',
  setPrice: 125,
  newPrice: 125.5,
  highPrice: 126,
  lowPrice: null,
  yesterdayAvgPrice: 124,
  priceScale: 2,
};

const THUMB = '/topic/market/thumb';
/** The price summaries of every ware, asked for as a catch-up. */
const THUMBS = '/market/newHq/findAllWareCodeThumb';
/**
 * The depth topic names its ware, while the summary topic above carries quotes of any ware, which
 * the strip has to filter by code.
 */
const PLATE = '/topic/market/trade-plate/PL31603';
const Stack = createNativeStackNavigator();
const Other = () => <Text>别处</Text>;

let edge: OrderEntryEdge;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * Counts the calls whose first argument is exactly the given text.
 */
const logged = (spy: jest.SpyInstance, what: string) =>
  spy.mock.calls.filter(([first]) => first === what).length;

// The app's sockets become real ones from the ws package, able to connect to the loopback server.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

beforeEach(async () => {
  edge = await startOrderEntryEdge();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The list and its indexes are built from the same array and set together, so a lookup by code
  // agrees with the list.
  const wares = [{ ...WARE, minPrice: 0.05, minTrade: 1 } as never];
  useTraderSessionStore.setState({
    traderId: '800001',
    jwtToken: 'T',
    wares,
    ...indexWares(wares),
  });
});

afterEach(async () => {
  // The pages' own requests are let finish before the screen goes.
  await waitFor(() =>
    expect(logged(log, 'API Response:') + logged(warn, 'Response Error:')).toBe(
      logged(log, 'API Request:'),
    ),
  );
  // Unmounting comes before the server stops, so that the pages do not see their connections drop.
  // The console spies are restored last because the wait above counts their calls.
  cleanup();
  await edge.stop();
  jest.restoreAllMocks();
});

/**
 * The second screen gives the tests somewhere to go: navigating to it takes the focus from the
 * detail, which stays in the stack below and can be returned to.
 */
function showDetail() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="TradeDetail"
        component={TradeDetailScreen as never}
        initialParams={WARE}
      />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * The strip and the depth each have a connection of their own to the market server; the first
 * frame sent tells which one a peer is.
 */
const isThumbPeer = (peer: Peer) => peer.frames[0] === frame('SUBSCRIBE', THUMB);
/**
 * Checking the socket state leaves out connections already closed, so after a return to the screen
 * the old one is not counted with the new.
 */
const openThumbPeers = () =>
  edge.market.peers.filter(
    (peer) => isThumbPeer(peer) && peer.socket.readyState === WebSocket.OPEN,
  );

/** The strip's one market connection, once it has subscribed the price summaries. */
async function thumbPeer(): Promise<Peer> {
  // Waits for exactly one, so a strip that kept two connections open would fail here.
  await until(() => openThumbPeers().length === 1);
  return openThumbPeers()[0];
}

/**
 * The records travel as JSON text inside the message's data field, so the receiver has to parse
 * that field a second time.
 */
const quotes = (...records: unknown[]) => ({ messageType: 'A', data: JSON.stringify(records) });

/** The strip as the trader reads it: each figure's label and value. */
const strip = () =>
  ['交收日期', '最新价', '最高价', '最低价', '均价'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel as string,
  );

describe('TradeDetailScreen', () => {
  it('shows the ware’s figures with its decimals under its name, and opens on "下单"', async () => {
    showDetail();

    expect(await screen.findByRole('header', { name: '316L中厚板' })).toBeTruthy();
    expect(strip()).toEqual([
      '交收日期 2027-01-31',
      '最新价 125.50',
      '最高价 126.00',
      '最低价 --',
      '均价 --',
    ]);
    expect(screen.getByRole('tab', { name: '下单', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '产品详情', selected: false })).toBeTruthy();
    // Order entry is built, with the ware locked in.
    expect(screen.getByRole('button', { name: '316L中厚板' })).toBeDisabled();
  });

  it('moves with the quotes of its own ware only', async () => {
    showDetail();
    const peer = await thumbPeer();

    // Each push ends with a marker quote; once it shows, everything sent before it was read.
    const pushThen = async (message: unknown, marker: number) => {
      // The marker is different in each call. A repeated value would already be on the strip, and
      // the wait would end before the new message was read.
      edge.pushMarket(message);
      edge.pushMarket(quotes({ wareCode: WARE.wareCode, avgPrice: marker }));
      await waitFor(() => expect(strip()[4]).toBe(`均价 ${marker.toFixed(2)}`));
    };

    await pushThen(quotes({ wareCode: WARE.wareCode, newPrice: 127.25 }), 1);
    expect(strip()).toEqual([
      '交收日期 2027-01-31',
      '最新价 127.25',
      '最高价 126.00',
      '最低价 --',
      '均价 1.00',
    ]);

    // This push and the three after it must leave the strip alone: another ware's quote, a bare
    // object in place of an array, text that is not JSON, and a message of another type. A 9.00 in
    // the later check would show that one got through.
    await pushThen(quotes({ wareCode: 'CR30401', newPrice: 9, highPrice: 9, lowPrice: 9 }), 2);
    await pushThen({ messageType: 'A', data: '{"wareCode":"PL31603","newPrice":9}' }, 3);
    await pushThen({ messageType: 'A', data: 'not json' }, 4);
    await pushThen(
      { messageType: 'B', data: JSON.stringify([{ wareCode: 'PL31603', newPrice: 9 }]) },
      5,
    );
    // A quote is merged field by field: the null price keeps 127.25, the low goes from "--" to
    // 124.50, and the delivery date is not taken from quotes.
    await pushThen(
      quotes({ wareCode: WARE.wareCode, newPrice: null, lowPrice: 124.5, storeEndDate: 'x' }),
      6,
    );
    expect(strip()).toEqual([
      '交收日期 2027-01-31',
      '最新价 127.25',
      '最高价 126.00',
      '最低价 124.50',
      '均价 6.00',
    ]);
    // One subscription for the whole test: neither quotes nor unreadable messages made the strip
    // subscribe again.
    expect(peer.frames).toEqual([frame('SUBSCRIBE', THUMB)]);
  });

  it('closes its quote channel on leaving the screen and opens one again on coming back', async () => {
    showDetail();
    const first = await thumbPeer();

    act(() => navigationRef.navigate('Other' as never));
    await screen.findByText('别处');
    await waitFor(() => expect(first.socket.readyState).toBe(WebSocket.CLOSED));
    // The strip unsubscribes before it closes the connection, rather than just dropping it.
    expect(first.frames).toEqual([frame('SUBSCRIBE', THUMB), frame('UNSUBSCRIBE', THUMB)]);
    expect(openThumbPeers()).toEqual([]);

    act(() => navigationRef.goBack());
    const second = await thumbPeer();
    expect(second).not.toBe(first);
    // A quote sent after the return proves that the new connection feeds the strip, not merely
    // that it was opened.
    edge.pushMarket(quotes({ wareCode: WARE.wareCode, newPrice: 130 }));
    await waitFor(() => expect(strip()[1]).toBe('最新价 130.00'));
  });

  it('builds the other tabs on their first visit, with the ware’s attributes and chart', async () => {
    showDetail();
    await screen.findByRole('header', { name: '316L中厚板' });
    // The order entry shown first asks for its ware's attributes of its own.
    await waitFor(() => expect(edge.bodiesTo(PATHS.attrs)).toHaveLength(1));
    // The order entry's request is the baseline; the product detail must add exactly one, found at
    // this index.
    const asked = edge.bodiesTo(PATHS.attrs).length;

    fireEvent.press(screen.getByRole('tab', { name: '产品详情' }));
    expect(screen.getByRole('tab', { name: '产品详情', selected: true })).toBeTruthy();
    await screen.findByLabelText('交收参考价 125.00');
    expect(screen.getByLabelText('计重方式 过磅计算')).toBeTruthy();
    await waitFor(() => expect(edge.bodiesTo(PATHS.attrs)).toHaveLength(asked + 1));
    expect(edge.bodiesTo(PATHS.attrs)[asked]).toEqual({ kindCode: 'PL' });

    fireEvent.press(screen.getByRole('tab', { name: '价格走势' }));
    // The digits after v= are the time of the visit, so the pattern leaves them open.
    const chart = screen.UNSAFE_getByType('WebView' as never);
    expect(chart.props.source.uri).toMatch(/\/app\/selfdev\/tvChart\?wareCode=PL31603&v=\d+$/);
  });

  it('holds a plate channel, and asks for the plate, only for the depth on the shown tab', async () => {
    const sockets = keepAppSockets();
    // Counted from the request log, where the address stands without the leading slash that
    // PATHS.plate has.
    const platesAsked = () =>
      log.mock.calls.filter(
        ([what, where]) => what === 'API Request:' && `/${where}` === PATHS.plate,
      ).length;
    /** The market channels held and the plates asked for once the last step has settled. */
    const held = async () => {
      // An empty async act lets pending effects and promise callbacks run before the channels are
      // read.
      await act(async () => {});
      const channels = await heldChannels(edge.market, sockets.liveTo(edge.market.url));
      return { channels, plates: platesAsked() };
    };
    showDetail();
    expect(await held()).toEqual({ channels: [THUMB, PLATE], plates: 1 });

    // Returns the press instead of doing it, so that a step acts when the loop reaches it and not
    // while the table is built.
    const tab = (name: string) => () => fireEvent.press(screen.getByRole('tab', { name }));
    // The last number is a running total of plate requests. It rises by one on each step that
    // brings a depth into view and stays put otherwise: from 1 at the start it goes 2, 2, 3, 3, 4,
    // 4, 5. The steps build on one another, so their order matters.
    const steps: [string, () => void, string[], number][] = [
      // The product detail's own depth, not the one of the order entry kept behind it.
      ['产品详情', tab('产品详情'), [THUMB, PLATE], 2],
      ['价格走势', tab('价格走势'), [THUMB], 2],
      ['下单', tab('下单'), [THUMB, PLATE], 3],
      ['价格走势 again', tab('价格走势'), [THUMB], 3],
      ['产品详情 again', tab('产品详情'), [THUMB, PLATE], 4],
      ['another screen', () => navigationRef.navigate('Other' as never), [], 4],
      ['back', () => navigationRef.goBack(), [THUMB, PLATE], 5],
    ];
    for (const [step, take, channels, plates] of steps) {
      // The step's name is part of both compared objects, so a failure tells which step it was.
      act(take);
      expect({ step, ...(await held()) }).toEqual({ step, channels, plates });
    }
    // The selected tab survives the trip to the other screen, which is why the last step brings
    // back the product detail's depth.
    expect(screen.getByRole('tab', { name: '产品详情', selected: true })).toBeTruthy();
  });
});

describe('TradeDetailScreen after its channels dropped', () => {
  it('marks the strip while the market is down, then catches up the figures and the plate once', async () => {
    const platesAsked = () => edge.bodiesTo(PATHS.plate).length;
    // The style may be a nested array; flattening gives the colour that finally applies.
    const colourOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).color;
    const latestColour = () => colourOf('125.50');
    showDetail();
    await thumbPeer();
    await waitFor(() => expect(platesAsked()).toBe(1));
    expect(screen.queryByText(STALE_FEED_TEXT)).toBeNull();
    // Read while the feed is up, as the reference for the colour the figures must return to.
    const liveColour = latestColour();
    // Set before the drop, so it is ready when the catch-up asks. No push in this test carries
    // 131, so that price on the strip can come only from this request.
    edge.answer(THUMBS, () => [{ ...WARE, newPrice: 131 }]);

    // The price strip's and the depth's connections, as a network change drops them.
    const open = edge.market.openPeers();
    expect(open).toHaveLength(2);
    open.forEach(({ socket }) => socket.terminate());
    await screen.findByText(STALE_FEED_TEXT);
    expect(latestColour()).toBe(lightTheme.colors.stale);
    expect(liveColour).not.toBe(lightTheme.colors.stale);

    // The wait runs this block again until both connections are back, so the wake signal may fire
    // several times.
    await waitFor(() => {
      act(() => wakeSignals.fire());
      expect(edge.market.openPeers()).toHaveLength(2);
    });
    await waitFor(() => expect(strip()[1]).toBe('最新价 131.00'));
    await waitFor(() => expect(screen.queryByText(STALE_FEED_TEXT)).toBeNull());
    expect(colourOf('131.00')).toBe(liveColour);
    // One request from opening the screen and one after the reconnect.
    await waitFor(() => expect(platesAsked()).toBe(2));
    // However often the signal fired above, the summaries are asked for once.
    expect(edge.bodiesTo(THUMBS)).toHaveLength(1);
  });
});
