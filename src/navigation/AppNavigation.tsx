import { Image } from 'react-native';
import { NavigationContainer, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/app/theme';
import { useStoresHydrated } from '@/stores/hydration';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { navigationRef } from './navigationService';
import type {
  AuthStackParamList,
  BottomTabParamList,
  MineStackParamList,
  RootStackParamList,
  TradeStackParamList,
} from './routes';
import { authScreens, mineScreens, orderScreen, rootScreens, tradeScreens } from './screens';
import { TabBarButton } from './TabBarButton';
import { tabIcons } from './tabIcons';
import { isTabBarVisible } from './tabBarVisibility';

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();
const Trade = createNativeStackNavigator<TradeStackParamList>();
const Mine = createNativeStackNavigator<MineStackParamList>();
const Tab = createBottomTabNavigator<BottomTabParamList>();

const noHeader = { headerShown: false } as const;

function entries<T extends object>(table: T) {
  return Object.entries(table) as [Extract<keyof T, string>, T[keyof T]][];
}

export function AuthStackNavigation() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      {entries(authScreens).map(([name, component]) => (
        <Auth.Screen key={name} name={name} component={component} />
      ))}
    </Auth.Navigator>
  );
}

export function TradeStackNavigation() {
  return (
    <Trade.Navigator screenOptions={noHeader}>
      {entries(tradeScreens).map(([name, component]) => (
        <Trade.Screen key={name} name={name} component={component} />
      ))}
    </Trade.Navigator>
  );
}

export function MineStackNavigation() {
  return (
    <Mine.Navigator screenOptions={noHeader}>
      {entries(mineScreens).map(([name, component]) => (
        <Mine.Screen key={name} name={name} component={component} />
      ))}
    </Mine.Navigator>
  );
}

const tabLabels: Record<keyof BottomTabParamList, string> = {
  ProductsStack: 'products.productTitle',
  Order: 'order.orderTitle',
  MineStack: 'user.mineTitle',
};

export function BottomTabNavigation() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => {
        const tab = route.name;
        const visible = isTabBarVisible(tab, getFocusedRouteNameFromRoute(route));
        return {
          headerShown: false,
          tabBarLabel: t(tabLabels[tab]),
          tabBarActiveTintColor: theme.colors.primary,
          tabBarInactiveTintColor: theme.colors.textSecondary,
          tabBarButton: (props) => <TabBarButton {...props} />,
          tabBarIcon: ({ focused }) => (
            <Image
              source={focused ? tabIcons[tab].focused : tabIcons[tab].idle}
              style={{ width: 25, height: 25 }}
            />
          ),
          tabBarStyle: visible ? undefined : { display: 'none' },
        };
      }}
    >
      <Tab.Screen name="ProductsStack" component={TradeStackNavigation} />
      <Tab.Screen name="Order" component={orderScreen} />
      <Tab.Screen name="MineStack" component={MineStackNavigation} />
    </Tab.Navigator>
  );
}

export function RootNavigation() {
  return (
    <Root.Navigator initialRouteName="LoginDo" screenOptions={noHeader}>
      <Root.Screen name="LoginDo" component={rootScreens.LoginDo} />
      <Root.Screen name="AuthStack" component={AuthStackNavigation} />
      <Root.Screen name="BottomTab" component={BottomTabNavigation} />
      <Root.Screen name="QRCodeScanner" component={rootScreens.QRCodeScanner} />
    </Root.Navigator>
  );
}

const sessionStores = [useTraderSessionStore];

/** The route map; its first decision waits until the trader session is restored. */
export function AppNavigation() {
  const hydrated = useStoresHydrated(sessionStores);
  if (!hydrated) return null;
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <RootNavigation />
    </NavigationContainer>
  );
}
