/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';
import { create } from 'zustand';

import { navigationRef } from '@/navigation/navigationService';
import { frame } from '@/realtime/testing/LoopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { answersRead } from '@/testing/requestLog';

import { MarketPricePlusTabPage, type MarketPricePlusTabPageProps } from './MarketPricePlusTabPage';
import { useSalePriceStore } from './SalePriceStore';
import { PATHS, startOrderEntryEdge } from '@/testing/orderEntryEdge';

import { onEdge } from '@/testing/onEdge';

// Jest lifts these mocks above the imports, so each factory loads the edge with its own `require`
// instead of using an imported name.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderEntryEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const HEADER = '购销 商品规格 价格 数量';
const SPEC = '1.0*1219*C';

/**
 * Index 0 is level 1. Every level gets the same volume, so a case that cares about one volume or
 * price spreads this record and overrides the field after it.
 */
const plate = (ask: number[], bid: number[], volume = 5) => ({
  askPrice1: ask[0],
  askPrice2: ask[1],
  askPrice3: ask[2],
  askVolume1: volume,
  askVolume2: volume,
  askVolume3: volume,
  bidPrice1: bid[0],
  bidPrice2: bid[1],
  bidPrice3: bid[2],
  bidVolume1: volume,
  bidVolume2: volume,
  bidVolume3: volume,
});

/**
 * The record travels as a JSON string inside the message, so the page has to parse `data`
 * separately; that is what makes a message with broken `data` possible below.
 */
const plateMessage = (record: unknown) => ({ messageType: 'B', data: JSON.stringify(record) });

/** The page's inputs live in a store, so that a change re-renders the page inside its screen. */
const usePageProps = create<MarketPricePlusTabPageProps>(() => ({
  isTabFocused: true,
  wareCode: 'CR30401',
  spec: SPEC,
  priceScale: 0,
}));

/**
 * Defined once at module level, so the navigator keeps the same component while the store changes
 * its props; a new function per render would remount the page and lose its state.
 */
function Depth() {
  return <MarketPricePlusTabPage {...usePageProps()} />;
}
const Other = () => <Text>别处</Text>;
const Stack = createNativeStackNavigator();

// Code that opens a socket through the global gets the `ws` client, which can reach the edge from
// Node.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

const screenTest = onEdge(startOrderEntryEdge);

// 7 is a price no case expects, so a later 0 proves that the page wrote it and did not merely find
// it there.
beforeEach(() => {
  useSalePriceStore.setState({ sellingPrice: 7, purchasePrice: 7 });
});

/**
 * The `true` replaces the whole store state, so props changed by an earlier case cannot leak into
 * this one.
 */
function showDepth(props: Partial<MarketPricePlusTabPageProps> = {}) {
  usePageProps.setState(
    { isTabFocused: true, wareCode: 'CR30401', spec: SPEC, priceScale: 0, ...props },
    true,
  );
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Depth" component={Depth} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * Merges into the current props, unlike `showDepth`; `act` flushes the re-render, so a case may
 * check the rows right after it.
 */
const change = (next: Partial<MarketPricePlusTabPageProps>) =>
  act(() => usePageProps.setState(next));

// A screen under another one is hidden from screen readers but still there.
const rows = () =>
  screen
    .getAllByRole('row', { includeHiddenElements: true })
    .map((row) => row.props.accessibilityLabel as string);

/**
 * `sale` is given from the top row down, which means ask level 3 first and level 1 last;
 * `purchase` runs from bid level 1 to 3.
 */
const ladder = (sale: string[], purchase: string[], spec = SPEC) => [
  HEADER,
  ...sale.map((cells) => `销售 ${spec} ${cells}`),
  ...purchase.map((cells) => `采购 ${spec} ${cells}`),
];

const EMPTY_LADDER = ladder(Array(3).fill('￥-- --'), Array(3).fill('￥-- --'));

/**
 * Picks out the two numbers, so `toEqual` compares them and nothing else the store may hold.
 */
const prices = () => {
  const { sellingPrice, purchasePrice } = useSalePriceStore.getState();
  return { sellingPrice, purchasePrice };
};

describe('MarketPricePlusTabPage', () => {
  it('shows the plate as three sale rows above three purchase rows and follows plate messages', async () => {
    // Covers rounding and odd volumes at scale 2: 101.256 shows as 101.26, a volume of 0 as "--",
    // and the string '12' as 12.
    screenTest.edge.answer(PATHS.plate, () => ({
      ...plate([101.2, 101.24, 101.256], [99.5, 99.4, 99.3]),
      askVolume1: 0,
      bidVolume3: '12',
    }));
    showDepth({ priceScale: 2 });

    await waitFor(() =>
      expect(rows()).toEqual(
        ladder(
          ['￥101.26 5', '￥101.24 5', '￥101.20 --'],
          ['￥99.50 5', '￥99.40 5', '￥99.30 12'],
        ),
      ),
    );
    expect(screenTest.edge.bodiesTo(PATHS.plate)).toEqual([{ wareCode: 'CR30401' }]);
    // The selling price is that of the top sale row, ask level 3, already rounded to 101.26; the
    // purchase price is bid level 1.
    expect(prices()).toEqual({ sellingPrice: 101.26, purchasePrice: 99.5 });
    expect(await screenTest.edge.market.frames(0, 1)).toEqual([
      frame('SUBSCRIBE', '/topic/market/trade-plate/CR30401'),
    ]);

    // A message of another type and one with unreadable `data` go first: neither may stop the
    // valid plate behind them from being shown. Its null price becomes "--" while the volume
    // beside it stays 5.
    screenTest.edge.pushMarket({ messageType: 'A', data: '[]' });
    screenTest.edge.pushMarket({ messageType: 'B', data: '{not json' });
    screenTest.edge.pushMarket(
      plateMessage({ ...plate([102, 103, 104], [100, 99, 98]), bidPrice2: null }),
    );

    await waitFor(() =>
      expect(rows()).toEqual(
        ladder(['￥104.00 5', '￥103.00 5', '￥102.00 5'], ['￥100.00 5', '￥-- 5', '￥98.00 5']),
      ),
    );
    expect(prices()).toEqual({ sellingPrice: 104, purchasePrice: 100 });
  });

  it('with no ware code shows empty levels, sends nothing and listens on the bare plate channel', async () => {
    showDepth({ wareCode: '', spec: '' });

    expect(await screenTest.edge.market.frames(0, 1)).toEqual([
      frame('SUBSCRIBE', '/topic/market/trade-plate/'),
    ]);
    expect(rows()).toEqual(ladder(Array(3).fill('￥-- --'), Array(3).fill('￥-- --'), '--'));
    expect(prices()).toEqual({ sellingPrice: 0, purchasePrice: 0 });
    // Checked after the subscription has arrived, so the page has had time to start; the empty
    // list shows that no plate was asked for.
    expect(screenTest.edge.bodiesTo(PATHS.plate)).toEqual([]);
  });

  it('shows empty levels and zero prices for a ware without a plate', async () => {
    showDepth();
    await answersRead(screenTest.log, PATHS.plate);
    expect(rows()).toEqual(EMPTY_LADDER);
    expect(prices()).toEqual({ sellingPrice: 0, purchasePrice: 0 });
  });

  it('drops a plate answer that is older than the newest plate message', async () => {
    // The answer stays open until `release`, which lets a plate message overtake it.
    const held = screenTest.edge.hold(PATHS.plate);
    showDepth();
    const answer = await held;
    await screenTest.edge.market.frames(0, 1);

    screenTest.edge.pushMarket(plateMessage(plate([14010, 14020, 14030], [13990, 13980, 13970])));
    await waitFor(() => expect(prices()).toEqual({ sellingPrice: 14030, purchasePrice: 13990 }));

    answer.release(plate([1, 2, 3], [1, 1, 1]));
    // Waits until the late answer has been read; without this the checks would pass merely because
    // it had not arrived. Had it been applied, the prices would be 3 and 1 instead of 14030 and
    // 13990.
    await answersRead(screenTest.log, PATHS.plate);
    expect(rows()).toEqual(
      ladder(['￥14030 5', '￥14020 5', '￥14010 5'], ['￥13990 5', '￥13980 5', '￥13970 5']),
    );
    expect(prices()).toEqual({ sellingPrice: 14030, purchasePrice: 13990 });
  });

  it('drops a plate answer that arrives after the ware changed, and moves the channel along', async () => {
    const held = screenTest.edge.hold(PATHS.plate);
    showDepth();
    const oldAnswer = await held;
    await screenTest.edge.market.frames(0, 1);

    // Set after the first request is already held, so only the new ware's request gets this answer
    // and the old one stays open.
    screenTest.edge.answer(PATHS.plate, () => plate([13440, 13450, 13460], [13420, 13410, 13400]));
    change({ wareCode: 'HR30402', spec: '4.0*1500*C' });
    await waitFor(() => expect(prices()).toEqual({ sellingPrice: 13460, purchasePrice: 13420 }));
    expect(await screenTest.edge.market.frames(1, 1)).toEqual([
      frame('SUBSCRIBE', '/topic/market/trade-plate/HR30402'),
    ]);
    expect(await screenTest.edge.market.frames(0, 2)).toEqual([
      frame('SUBSCRIBE', '/topic/market/trade-plate/CR30401'),
      frame('UNSUBSCRIBE', '/topic/market/trade-plate/CR30401'),
    ]);

    oldAnswer.release(plate([14010, 14020, 14030], [13990, 13980, 13970]));
    // Two answers: the new ware's came first, the released one second. Applying the second would
    // turn 13460 and 13420 into 14030 and 13990.
    await answersRead(screenTest.log, PATHS.plate, 2);
    expect(prices()).toEqual({ sellingPrice: 13460, purchasePrice: 13420 });
    expect(rows()[1]).toBe('销售 4.0*1500*C ￥13460 5');
  });

  // Losing the tab and being covered by another screen must end the same way. The covered page
  // stays mounted, which is why `rows` includes hidden elements.
  it.each([
    ['its tab is left', () => change({ isTabFocused: false })],
    ['its screen is left', () => act(() => navigationRef.navigate('Other' as never))],
  ])('clears the ladder, closes the channel and drops a late answer when %s', async (_c, leave) => {
    const held = screenTest.edge.hold(PATHS.plate);
    showDepth();
    const answer = await held;
    await screenTest.edge.market.frames(0, 1);

    leave();
    expect(await screenTest.edge.market.frames(0, 2)).toEqual([
      frame('SUBSCRIBE', '/topic/market/trade-plate/CR30401'),
      frame('UNSUBSCRIBE', '/topic/market/trade-plate/CR30401'),
    ]);
    answer.release(plate([14010, 14020, 14030], [13990, 13980, 13970]));
    await answersRead(screenTest.log, PATHS.plate);
    expect(prices()).toEqual({ sellingPrice: 0, purchasePrice: 0 });
    // Only the header remains, unlike a ware without a plate, which keeps its six empty levels.
    expect(rows()).toEqual([HEADER]);
  });

  it('starts afresh on coming back: prices reset to 0 until the new answer', async () => {
    screenTest.edge.answer(PATHS.plate, () => plate([1, 2, 3], [1, 1, 1]));
    showDepth();
    await waitFor(() => expect(prices()).toEqual({ sellingPrice: 3, purchasePrice: 1 }));
    change({ isTabFocused: false });
    expect(rows()).toEqual([HEADER]);

    const held = screenTest.edge.hold(PATHS.plate);
    change({ isTabFocused: true });
    const answer = await held;
    // Checked while the new answer is still held: the earlier 3 and 1 must not reappear on return,
    // and the levels are back but empty.
    expect(prices()).toEqual({ sellingPrice: 0, purchasePrice: 0 });
    expect(rows()).toEqual(EMPTY_LADDER);
    answer.release(plate([4, 5, 6], [2, 2, 2]));
    await waitFor(() => expect(prices()).toEqual({ sellingPrice: 6, purchasePrice: 2 }));
  });
});
