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

import { frame, until, type Peer } from '@/realtime/testing/LoopbackServer';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  QuickOrderBottomTabView,
  type QuickOrderBottomTabViewProps,
} from './QuickOrderBottomTabView';
import { useSalePriceStore } from './SalePriceStore';
import { PATHS, startOrderEntryEdge } from '@/testing/orderEntryEdge';

import { onEdge } from '@/testing/onEdge';

// Jest hoists these mocks above the imports, so each factory requires the edge itself instead of
// using an imported binding that is not initialised yet.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderEntryEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Every level has its own price, so an assertion shows which level a value came from: 14030 can
 * only be askPrice3 and 13990 only bidPrice1.
 */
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
 * The props live in a store because the navigator mounts Holder itself; a test can then change
 * them while the view stays mounted.
 */
const useViewProps = create<QuickOrderBottomTabViewProps>(() => ({
  wareCode: 'CR30401',
  isParentTabFocused: true,
}));
function Holder() {
  return <QuickOrderBottomTabView {...useViewProps()} />;
}
const Stack = createNativeStackNavigator();

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

const screenTest = onEdge(startOrderEntryEdge);

beforeEach(() => {
  screenTest.edge.answer(PATHS.plate, () => PLATE);
  useTraderSessionStore.setState({ traderId: '800001', jwtToken: 'token' });
});

/**
 * Matches the start of the accessibility label of the top sale row. The empty rows shown before a
 * plate carry the same side and spec, so the price is what proves that the plate is in.
 */
const ladderShown = () =>
  screen.queryByRole('row', { name: /^销售 1\.0\*1219\*C ￥14030/ }) !== null;

async function showTabs() {
  // The final true replaces the whole state, so no prop changed by an earlier test survives.
  useViewProps.setState(
    {
      wareCode: 'CR30401',
      wareName: '304冷轧卷板',
      spec: '1.0*1219*C',
      priceScale: 0,
      isParentTabFocused: true,
    },
    true,
  );
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Holder" component={Holder} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await waitFor(() => expect(ladderShown()).toBe(true));
}

const TITLES = ['购销报价', '未成交', '订货汇总'];

/** The one market connection still open, once it has subscribed. */
async function openPeer() {
  // A connection counts only once it has sent a frame, so a test that goes on to close it can rely
  // on the subscription having gone out.
  const isOpen = (peer: Peer) =>
    peer.socket.readyState === WebSocket.OPEN && peer.frames.length > 0;
  // Asks for exactly one, so an old connection still open beside the new one does not pass.
  await until(() => screenTest.edge.market.peers.filter(isOpen).length === 1);
  return screenTest.edge.market.peers.find(isOpen)!;
}

/**
 * Returns a list, so a comparison with one title also fails when no tab or several tabs are
 * selected.
 */
const selectedTab = () =>
  TITLES.filter((name) => screen.getByRole('tab', { name }).props.accessibilityState.selected);

/** Taps tab titles on a fake clock, `gapMs` apart, then lets the debounce run out. */
function tapTabs(titles: string[], gapMs = 100) {
  jest.useFakeTimers();
  try {
    for (const name of titles) {
      fireEvent.press(screen.getByRole('tab', { name }));
      act(() => jest.advanceTimersByTime(gapMs));
    }
    // With the default gap, each tap falls inside the 300 ms window of the one before, and only
    // the last takes effect.
    act(() => jest.advanceTimersByTime(300));
  } finally {
    // Runs even when a press throws; a fake clock left behind would stall later waits on the real
    // server.
    jest.useRealTimers();
  }
}

describe('QuickOrderBottomTabView', () => {
  it('opens on the market depth and takes only the last of quick taps, 300 ms after it', async () => {
    await showTabs();
    expect(selectedTab()).toEqual(['购销报价']);
    expect(ladderShown()).toBe(true);

    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('tab', { name: '未成交' }));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('tab', { name: '订货汇总' }));
    // The second tap, at 100 ms, restarts the delay, so the change is due at 400 ms. The clock now
    // stands at 399 and the depth is still selected.
    act(() => jest.advanceTimersByTime(299));
    expect(selectedTab()).toEqual(['购销报价']);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();

    expect(selectedTab()).toEqual(['订货汇总']);
    expect(ladderShown()).toBe(false);
    await waitFor(() => expect(screenTest.edge.bodiesTo(PATHS.summary)).toHaveLength(1));
    // The tab passed over never became the selected one, so its page was not mounted and sent no
    // request.
    expect(screenTest.edge.bodiesTo(PATHS.unDealt)).toEqual([]);
  });

  it('closes the depth channel on leaving it, and on return resets the prices until the plate is in', async () => {
    await showTabs();
    const depthPeer = await openPeer();
    // The sale reference is level 3, the top sale row, and not the lowest ask of 14010.
    expect(useSalePriceStore.getState().sellingPrice).toBe(14030);

    tapTabs(['未成交']);
    await until(() => depthPeer.socket.readyState === WebSocket.CLOSED);
    expect(depthPeer.frames).toEqual([
      frame('SUBSCRIBE', '/topic/market/trade-plate/CR30401'),
      frame('UNSUBSCRIBE', '/topic/market/trade-plate/CR30401'),
    ]);

    // Must come before the tap: with the plate answer held back, the zeros stay visible long
    // enough to be checked.
    const held = screenTest.edge.hold(PATHS.plate);
    tapTabs(['购销报价']);
    const answer = await held;
    expect(useSalePriceStore.getState()).toMatchObject({ sellingPrice: 0, purchasePrice: 0 });
    answer.release();
    await waitFor(() => expect(ladderShown()).toBe(true));
    expect(useSalePriceStore.getState()).toMatchObject({
      sellingPrice: 14030,
      purchasePrice: 13990,
    });
    expect(await openPeer()).not.toBe(depthPeer);
  });

  // Either change alters the holder key, from true|CR30401 to true|HR30402 or false|CR30401. That
  // starts a new round, and the tap kept from the old round no longer counts.
  it.each<[string, Partial<QuickOrderBottomTabViewProps>]>([
    ['the ware changes', { wareCode: 'HR30402', spec: '4.0*1500*C' }],
    ['the holder loses focus', { isParentTabFocused: false }],
  ])('goes back to the market depth when %s', async (_case, change) => {
    await showTabs();
    tapTabs(['订货汇总']);
    expect(selectedTab()).toEqual(['订货汇总']);

    act(() => useViewProps.setState(change));
    expect(selectedTab()).toEqual(['购销报价']);
  });

  it('drops a tap still waiting when the ware changes', async () => {
    await showTabs();
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('tab', { name: '未成交' }));
    act(() => useViewProps.setState({ wareCode: 'HR30402' }));
    // The timer still fires, but the tap carries round 0 while the ware change has started round
    // 1, so the index stays 0.
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    expect(selectedTab()).toEqual(['购销报价']);
  });
});
