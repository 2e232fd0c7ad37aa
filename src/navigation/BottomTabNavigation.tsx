import type { ReactNode } from 'react';
import { Image, Platform, useWindowDimensions } from 'react-native';
import { getFocusedRouteNameFromRoute, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/app/theme';
import { InertUnlessShown } from '@/components/InertUnlessShown';

import { boundedScreen } from './boundedScreen';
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

function TradeStackNavigation() {
  return (
    <Trade.Navigator screenOptions={noHeader} screenLayout={boundedScreen}>
      {screenEntries(tradeScreens).map(([name, component]) => (
        <Trade.Screen key={name} name={name} component={component} />
      ))}
    </Trade.Navigator>
  );
}

function MineStackNavigation() {
  return (
    <Mine.Navigator screenOptions={noHeader} screenLayout={boundedScreen}>
      {screenEntries(mineScreens).map(([name, component]) => (
        <Mine.Screen key={name} name={name} component={component} />
      ))}
    </Mine.Navigator>
  );
}

// A bar item has 38 inside its padding for the icon box and a label line under it; more, and the
// label is cut at its bottom (the library's icon box is 28 high, a Chinese line at size 10 about
// 15). A label beside its icon has room and keeps the library's look.
const TAB_ICON_SIZE = 25;
const tabIconStyle = { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE };
const labelUnderIconStyle = { lineHeight: 13 };

/** The library's own rule: labels go beside the icons on wide or landscape screens. */
const labelsBesideIcons = ({ width, height }: { width: number; height: number }) =>
  width >= 768 || width > height;

const tabLabels: Record<keyof BottomTabParamList, string> = {
  ProductsStack: 'products.productTitle',
  Order: 'order.orderTitle',
  MineStack: 'user.mineTitle',
};

/** A tab's page stays mounted behind the selected one; out of sight it is out of reach too. */
function TabPage({ children }: { children: ReactNode }) {
  return <InertUnlessShown shown={useIsFocused()}>{children}</InertUnlessShown>;
}

// In the browser every change of tab is a page of its own, so Back walks back through them.
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

const tabPage = ({ children }: { children: ReactNode }) => (
  <TabPage>{boundedScreen({ children })}</TabPage>
);

/** The signed-in part of the route map: the quote board, order and Mine tabs. */
export function BottomTabNavigation() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const besideIcons = labelsBesideIcons(useWindowDimensions());
  return (
    <Tab.Navigator
      screenLayout={tabPage}
      backBehavior={backBehavior}
      screenOptions={({ route }) => {
        const tab = route.name;
        const visible = isTabBarVisible(tab, getFocusedRouteNameFromRoute(route));
        return {
          headerShown: false,
          tabBarLabel: t(tabLabels[tab]),
          tabBarActiveTintColor: theme.colors.primary,
          tabBarInactiveTintColor: theme.colors.textSecondary,
          tabBarButton: (props) => <TabBarButton {...props} />,
          tabBarIconStyle: tabIconStyle,
          tabBarLabelPosition: besideIcons ? 'beside-icon' : 'below-icon',
          tabBarLabelStyle: besideIcons ? undefined : labelUnderIconStyle,
          tabBarIcon: ({ focused }) => (
            <Image
              source={focused ? tabIcons[tab].focused : tabIcons[tab].idle}
              style={tabIconStyle}
              aria-hidden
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
