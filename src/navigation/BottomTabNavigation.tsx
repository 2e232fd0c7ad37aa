import { Image } from 'react-native';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/app/theme';

import type { BottomTabParamList, MineStackParamList, TradeStackParamList } from './routes';
import { screenEntries } from './screenEntries';
import { mineScreens, orderScreen, tradeScreens } from './screens';
import { TabBarButton } from './TabBarButton';
import { tabIcons } from './tabIcons';
import { isTabBarVisible } from './tabBarVisibility';

const Trade = createNativeStackNavigator<TradeStackParamList>();
const Mine = createNativeStackNavigator<MineStackParamList>();
const Tab = createBottomTabNavigator<BottomTabParamList>();

const noHeader = { headerShown: false } as const;

export function TradeStackNavigation() {
  return (
    <Trade.Navigator screenOptions={noHeader}>
      {screenEntries(tradeScreens).map(([name, component]) => (
        <Trade.Screen key={name} name={name} component={component} />
      ))}
    </Trade.Navigator>
  );
}

export function MineStackNavigation() {
  return (
    <Mine.Navigator screenOptions={noHeader}>
      {screenEntries(mineScreens).map(([name, component]) => (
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

/** The signed-in part of the route map: the quote board, order and Mine tabs. */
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
