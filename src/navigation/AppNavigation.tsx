import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { recheckSessionNow } from '@/app/watchTraderSession';
import { useStoresHydrated } from '@/stores/hydration';
import { useRegSessionStore } from '@/stores/RegSessionStore';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { appLinking } from './appLinking';
import { boundedScreen } from './boundedScreen';
import { bottomTabScreen } from './bottomTabScreen';
import { undoLastTraversal, watchTraversals } from './historyTraversal';
import { navigationRef } from './navigationService';
import { focusesRetiredRoute, isRetiredRoute } from './retiredRoutes';
import type { AuthStackParamList, RootStackParamList } from './routes';
import { screenEntries } from './screenEntries';
import { authScreens, rootScreens } from './screens';
import { signedInOnly, signedOutOnly } from './sessionGate';

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

const noHeader = { headerShown: false } as const;

const loginScreen = signedOutOnly(rootScreens.LoginDo);
const tabBarScreen = signedInOnly(bottomTabScreen);

// A step that a forward move replaced, brought back by the browser's history, is left again at
// once (below); drawing nothing meanwhile, it sends none of its requests.
const boundedRetiredStep = ({
  route,
  children,
}: {
  route: { key: string };
  children: ReactElement;
}) => (Platform.OS === 'web' && isRetiredRoute(route.key) ? <></> : boundedScreen({ children }));

function AuthStackNavigation() {
  return (
    <Auth.Navigator screenOptions={noHeader} screenLayout={boundedRetiredStep}>
      {screenEntries(authScreens).map(([name, component]) => (
        <Auth.Screen key={name} name={name} component={component} />
      ))}
    </Auth.Navigator>
  );
}

export function RootNavigation() {
  return (
    <Root.Navigator
      initialRouteName="LoginDo"
      screenOptions={noHeader}
      screenLayout={boundedScreen}
    >
      <Root.Screen name="LoginDo" component={loginScreen} />
      <Root.Screen name="AuthStack" component={AuthStackNavigation} />
      <Root.Screen name="BottomTab" component={tabBarScreen} />
      {/* The scanner needs no session: it opens signed in or not. */}
      <Root.Screen name="QRCodeScanner" component={rootScreens.QRCodeScanner} />
    </Root.Navigator>
  );
}

/**
 * Back or Forward onto a step that a reset has replaced is undone, so forward moves stay forward
 * in the browser as they do on phones. Each move also compares the session with the stored one,
 * which another tab may have ended.
 */
const onStateChange =
  Platform.OS === 'web'
    ? (state: Parameters<typeof focusesRetiredRoute>[0]) => {
        if (focusesRetiredRoute(state)) undoLastTraversal();
        recheckSessionNow();
      }
    : undefined;
if (Platform.OS === 'web') watchTraversals();

// The registration token goes with the requests a reloaded step sends at once.
const sessionStores = [useTraderSessionStore, useRegSessionStore];

/**
 * The route map; its first decision waits until the trader session is restored. In the browser
 * the address follows it, and an address opens its screen; on a phone a tradeapp:// link opens
 * one of the ways in (phoneLinkingConfig.ts).
 */
export function AppNavigation() {
  const hydrated = useStoresHydrated(sessionStores);
  if (!hydrated) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={appLinking}
      documentTitle={{ enabled: false }}
      onStateChange={onStateChange}
    >
      <RootNavigation />
    </NavigationContainer>
  );
}
