/*
 * Starts the bench page in the browser: it fills the session store, picks a board from the
 * address, mounts it inside the app's providers and a navigator, then signals when the probe row
 * exists. The session comes before the mount because the boards build their rows from its wares.
 * The script that drives the page waits for that signal before it measures.
 */
import { AppRegistry } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withServerState } from '@/app/serverState';
import { lightTheme } from '@/app/theme';
import { navigationRef } from '@/navigation/navigationService';
import { ProductsListScreen } from '@/screens/trade/quoteBoard/ProductsListScreen';
import { QUOTE_BOARD_WINDOW_SIZE } from '@/screens/trade/quoteBoard/QuoteBoardList';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { benchWares, PROBE_WARE } from './benchWares';
import { NaiveProductsList } from './NaiveProductsList';
import { installProbe } from './pageProbe';

const params = new URLSearchParams(window.location.search);
/**
 * A missing mode gives the board, and so does an unknown one, through the fallback where the
 * screen is chosen.
 */
const mode = params.get('mode') ?? 'board';

// The session a sign-in would leave: a trader who may deal in all 300 wares.
useTraderSessionStore.getState().loginDoInApp({
  traderId: '800001',
  jwtToken: 'bench-token',
  wares: benchWares().map(({ wareCode, wareName, wareKindCode, spec, setPrice, priceScale }) => ({
    wareCode,
    wareName,
    wareKindCode,
    spec,
    setPrice,
    priceScale,
  })),
});

const Stack = createNativeStackNavigator();
const Detail = () => null;
/** The naive board as first written, and the same with the board's list window. */
const NaiveDefault = () => <NaiveProductsList />;
const NaiveWindowed = () => <NaiveProductsList windowSize={QUOTE_BOARD_WINDOW_SIZE} />;
// Each as the app composes its screens, with the server-state cache around it (the naive boards
// host the app's announcement prompt too).
const Board = withServerState(ProductsListScreen);
/**
 * Wrapped once at module level, so a render of the page does not make new component types and
 * remount the list.
 */
const boards = {
  board: Board,
  naive: withServerState(NaiveDefault),
  naiveWindowed: withServerState(NaiveWindowed),
} as const;

function BenchPage() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Products"
              component={boards[mode as keyof typeof boards] ?? Board}
            />
            <Stack.Screen name="TradeDetail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Installed before the app runs so the probe's frame callback is queued first, which its paint
// timing relies on.
installProbe();
AppRegistry.registerComponent('bench', () => BenchPage);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });

/**
 * Looks once per frame and stops at the first match. If the row never mounts, benchReady stays
 * unset and the script's 60-second wait fails.
 */
const waitForRows = () => {
  if (document.querySelector(`[data-testid="quote-row-${PROBE_WARE}"]`)) window.benchReady = true;
  else requestAnimationFrame(waitForRows);
};
requestAnimationFrame(waitForRows);
