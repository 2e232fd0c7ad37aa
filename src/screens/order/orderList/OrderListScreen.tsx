/*
 * Shows four order pages under one tab bar and lets a holding open order entry with its ware. The
 * selected index and the ware live in `useOrderListTabs`; this component only passes them down and
 * sends events back. A title tap goes through the debounced `selectTab`, while a holding chosen on
 * the holdings page calls `handOver`, which switches at once. The new state then reaches order
 * entry as its `wareCode`.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { InertTabView } from '@/components/InertTabView';
import { SafePageContainer } from '@/components/SafePageContainer';
import { UnderlineTabBar } from '@/components/UnderlineTabBar';
import { AnnouncementPopup } from '@/screens/announcement/announcementPopup/AnnouncementPopup';
import { SaleAndBuyPlusOrderTabPage } from '@/screens/trade/orderEntry/SaleAndBuyPlusOrderTabPage';

import { EntrustTabPage } from '../entrust/EntrustTabPage';
import { OrderDhTabPage } from '../orderDh/OrderDhTabPage';
import { TransactionTabPage } from '../transaction/TransactionTabPage';
import { useOrderListTabs } from './useOrderListTabs';

type OrderRoute = { key: 'saleAndBuyPlusOrder' | 'hold' | 'entrust' | 'deal'; title: string };

/**
 * The order is a contract with `useOrderListTabs`, which takes index 0 for order entry and index 1
 * for the holdings. Moving an entry means changing those constants too.
 */
const ROUTES: OrderRoute[] = [
  { key: 'saleAndBuyPlusOrder', title: '挂单' },
  { key: 'hold', title: '订货' },
  { key: 'entrust', title: '委托' },
  { key: 'deal', title: '成交' },
];

/** The "订货" tab: order entry, holdings, entrusted orders and transactions. */
export function OrderListScreen() {
  const theme = useAppTheme();
  const tabs = useOrderListTabs();
  const { index, wareCode, selectTab, handOver } = tabs;
  // The same object is kept until the index changes, so a new ware alone does not look like a
  // navigation change.
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  // Known up front, the pages visited stay laid side by side from the first frame.
  const { width } = useWindowDimensions();

  const renderScene = ({ route }: SceneRendererProps & { route: OrderRoute }) => {
    // A page stays mounted once visited, so each is told whether it is the selected one.
    const focused = ROUTES[index].key === route.key;
    switch (route.key) {
      case 'saleAndBuyPlusOrder':
        return <SaleAndBuyPlusOrderTabPage wareCode={wareCode} isTabFocused={focused} />;
      case 'hold':
        return <OrderDhTabPage isTabFocused={focused} onHandOver={handOver} />;
      case 'entrust':
        return <EntrustTabPage isTabFocused={focused} />;
      case 'deal':
        return <TransactionTabPage isTabFocused={focused} />;
    }
  };

  // With swiping off, the index moves only by title taps, hand-overs and the reset on focus or
  // leaving. `lazy` puts off building a page until its first visit.
  return (
    <SafePageContainer skipTopInset skipBottomInset>
      <HeaderAppbar hidLeft title="订货" backgroundColorStyle={theme.colors.primary} />
      <InertTabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={selectTab}
        renderTabBar={(props) => (
          <UnderlineTabBar
            testID="order-list-tabs"
            navigationState={props.navigationState}
            onTabPress={selectTab}
          />
        )}
        swipeEnabled={false}
        animationEnabled={false}
        lazy
        initialLayout={{ width }}
      />
      <AnnouncementPopup />
    </SafePageContainer>
  );
}
