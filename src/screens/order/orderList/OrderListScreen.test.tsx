/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { Ware } from '@protocol/schemas/ware';
import { navigationRef } from '@/navigation/navigationService';
import { heldChannels, keepAppSockets } from '@/testing/heldChannels';
import { PATHS as ENTRY_PATHS, startOrderEntryEdge } from '@/testing/orderEntryEdge';
import { indexWares, useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { OrderListScreen } from './OrderListScreen';
import { PATHS, pagesOf } from '@/testing/orderListEdge';

import { onEdge } from '@/testing/onEdge';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// load the edge with `require`.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderEntryEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const WARES: Ware[] = [
  {
    wareCode: 'CR30401',
    wareName: '304冷轧卷板',
    wareKindCode: 'CR',
    priceScale: 0,
    minPrice: 10,
    minTrade: 1,
  },
  {
    wareCode: 'HR20102',
    wareName: '201热轧卷板',
    wareKindCode: 'HR',
    priceScale: 1,
    minPrice: 0.5,
    minTrade: 2,
  },
];

/**
 * Its `wareCode` is that of the second ware, so the row reads "201热轧卷板", the text `tapHolding`
 * looks for.
 */
const HOLDING = {
  id: 7,
  wareCode: 'HR20102',
  buyOrSal: 'B',
  loanNum: 20,
  contPrice: 13500,
  anticipatedCompensation: 0,
};

const Tab = createBottomTabNavigator();
const Elsewhere = () => <Text>别处</Text>;

// Runs before any render, so code that opens a socket through the global gets a real `ws`
// connection to the loopback server.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

const screenTest = onEdge(startOrderEntryEdge);

// The answers and the wares are put in place before each render, because the screen looks up ware
// names in the store and the pages fetch as soon as they are shown.
beforeEach(() => {
  screenTest.edge.answer(PATHS.holdings, pagesOf([HOLDING]));
  screenTest.edge.answer(PATHS.entrust, pagesOf([]));
  screenTest.edge.answer(PATHS.transactions, pagesOf([]));
  useTraderSessionStore.setState({
    traderId: '800001',
    jwtToken: 'T',
    wares: WARES,
    ...indexWares(WARES),
  });
});

/**
 * Mounts the screen beside a second bottom tab, so that a test can leave it and come back. The
 * reset under test hangs on navigation focus, which needs a real navigator around the screen.
 */
async function showOrderList() {
  renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Order" component={OrderListScreen} />
      <Tab.Screen name="Elsewhere" component={Elsewhere} />
    </Tab.Navigator>,
    { navigation: true },
  );
  await screen.findByRole('header', { name: '订货' });
}

const TITLES = ['挂单', '订货', '委托', '成交'];
/**
 * Gives a list rather than one name, so a moment with no tab or two tabs selected fails the
 * comparison too.
 */
const selectedTab = () =>
  TITLES.filter((name) => screen.getByRole('tab', { name }).props.accessibilityState.selected);
/** The ware order entry has chosen, as its picker shows it. */
const chosenWare = () =>
  ['选择商品', ...WARES.map((ware) => ware.wareName!)].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

/**
 * Timers on a fake clock. Work queued on the next turn (the renderer's, the sockets') keeps the
 * real one: queued on the fake clock and left there when the real clock comes back, it would
 * never run, and the screen would stop updating for the rest of the file.
 */
const startFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Taps tab titles on a fake clock, `gapMs` apart, then lets the debounce run out. */
function tapTabs(titles: string[], gapMs = 100) {
  // The fake clock has to be running before the first press, or the debounce timer would be set on
  // the real one.
  startFakeClock();
  try {
    for (const name of titles) {
      fireEvent.press(screen.getByRole('tab', { name }));
      // A gap under 300 ms leaves the debounce pending, so the next tap replaces this one. With a
      // single title the clock runs 100 + 300 = 400 ms, enough for the change to land.
      act(() => jest.advanceTimersByTime(gapMs));
    }
    act(() => jest.advanceTimersByTime(300));
  } finally {
    // Restored even when a title is not found, because the waits for loopback answers in later
    // steps and tests need real time.
    jest.useRealTimers();
  }
}

/** On "订货", the trader taps the holding's row. */
async function tapHolding() {
  // The clock is real again once this returns, so the search below can keep polling while the
  // holdings arrive over HTTP.
  tapTabs(['订货']);
  fireEvent.press(await screen.findByText('201热轧卷板'));
}

describe('OrderListScreen', () => {
  it('shows "订货" without a back control and opens on "挂单" with no ware', async () => {
    await showOrderList();

    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(selectedTab()).toEqual(['挂单']);
    expect(chosenWare()).toEqual(['选择商品']);
  });

  it('takes only the last of quick tab taps, 300 ms after it, and builds only that page', async () => {
    await showOrderList();

    // On this clock "委托" is tapped at 0 ms and "成交" at 100 ms. The check at 399 ms is past the 300
    // ms at which the first tap would have landed alone, so an unchanged tab proves the second tap
    // replaced it. The last millisecond reaches 400, and "成交" opens.
    startFakeClock();
    fireEvent.press(screen.getByRole('tab', { name: '委托' }));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('tab', { name: '成交' }));
    act(() => jest.advanceTimersByTime(299));
    expect(selectedTab()).toEqual(['挂单']);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();

    expect(selectedTab()).toEqual(['成交']);
    // The request travels over a real connection, so it is waited for. Once it has arrived, an
    // empty list for the entrusted orders shows that the page tapped first was never built.
    await waitFor(() => expect(screenTest.edge.bodiesTo(PATHS.transactions)).toHaveLength(1));
    expect(screenTest.edge.bodiesTo(PATHS.entrust)).toEqual([]);
  });

  it('hands a tapped holding’s ware to order entry at once; another tab forgets it', async () => {
    await showOrderList();

    await tapHolding();
    // No clock is advanced after the row is tapped, so this passes only if the hand-over bypasses
    // the tab debounce.
    expect(selectedTab()).toEqual(['挂单']);
    expect(chosenWare()).toEqual(['201热轧卷板']);
    await waitFor(() =>
      expect(screenTest.edge.bodiesTo(ENTRY_PATHS.available)).toContainEqual({
        wareCode: 'HR20102',
      }),
    );

    // Going from tab 0 to tab 2 clears the ware, and going from 2 back to 0 has nothing left to
    // keep. Only the direct way from the holdings carries a ware.
    tapTabs(['委托']);
    tapTabs(['挂单']);
    expect(selectedTab()).toEqual(['挂单']);
    expect(chosenWare()).toEqual(['选择商品']);
  });

  // The two cases leave from different states: order entry with a ware, and the entrusted orders
  // without one. Both parts of the state must go back to the start.
  it.each([
    ['after a hand-over', tapHolding],
    ['from "委托"', async () => tapTabs(['委托'])],
  ])(
    'starts on "挂单" with no ware on every return from another bottom tab (%s)',
    async (_case, before) => {
      await showOrderList();
      await before();

      act(() => navigationRef.navigate('Elsewhere' as never));
      await screen.findByText('别处');
      act(() => navigationRef.navigate('Order' as never));

      // Checked without waiting, since the state is reset on leaving and again on focus. A late
      // reset would show the old tab or ware here.
      expect(selectedTab()).toEqual(['挂单']);
      expect(chosenWare()).toEqual(['选择商品']);
    },
  );

  it('holds the depth channel of order entry only while "挂单" is shown', async () => {
    const sockets = keepAppSockets();
    const held = async () => {
      // An empty async `act` lets pending effects and promise callbacks run, so the channels are
      // read after the step has settled.
      await act(async () => {});
      return heldChannels(screenTest.edge.market, sockets.liveTo(screenTest.edge.market.url));
    };
    await showOrderList();
    // Without a ware the depth still listens, on the plate channel with no ware code.
    const NO_WARE = '/topic/market/trade-plate/';
    expect(await held()).toEqual([NO_WARE]);

    // The steps build on each other, so their order matters. The hand-over starts from "挂单" and
    // adds a ware; leaving the bottom tab drops it, which is why coming back expects the channel
    // with no ware code instead of the one for HR20102.
    const steps: [string, () => void | Promise<void>, string[]][] = [
      ['订货', () => tapTabs(['订货']), []],
      ['委托', () => tapTabs(['委托']), []],
      ['成交', () => tapTabs(['成交']), []],
      ['挂单', () => tapTabs(['挂单']), [NO_WARE]],
      ['a holding handed over', tapHolding, ['/topic/market/trade-plate/HR20102']],
      ['another bottom tab', () => act(() => navigationRef.navigate('Elsewhere' as never)), []],
      ['back', () => act(() => navigationRef.navigate('Order' as never)), [NO_WARE]],
    ];
    for (const [step, take, channels] of steps) {
      await take();
      // The step's name stands on both sides so that a failure says which step broke.
      expect({ step, channels: await held() }).toEqual({ step, channels });
    }
  });
});
