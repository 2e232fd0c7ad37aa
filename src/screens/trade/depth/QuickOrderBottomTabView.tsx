import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { CustomTabBar } from '@/components/CustomTabBar';
import { OrderSummeryTabPage } from '@/screens/order/orderSummery/OrderSummeryTabPage';
import { UnDelEntrustTabPage } from '@/screens/order/unDelEntrust/UnDelEntrustTabPage';
import { debounce } from '@/utils/debounce';

import { MarketPricePlusTabPage } from './MarketPricePlusTabPage';

export interface QuickOrderBottomTabViewProps {
  wareCode: string;
  wareName?: string;
  spec?: string;
  priceScale?: number;
  /** Whether the page holding the tab set is the focused one. */
  isParentTabFocused: boolean;
}

type BottomRoute = { key: 'bsType' | 'entrust' | 'hold'; title: string };

const ROUTES: BottomRoute[] = [
  { key: 'bsType', title: '购销报价' },
  { key: 'entrust', title: '未成交' },
  { key: 'hold', title: '订货汇总' },
];

const TAB_CHANGE_DELAY_MS = 300;

/** The tab set under the product detail and the order form: depth, open orders, summary. */
export function QuickOrderBottomTabView({
  wareCode,
  wareName,
  spec,
  priceScale,
  isParentTabFocused,
}: QuickOrderBottomTabViewProps) {
  // Every focus change of the holder, and every other ware, starts a new round on the depth;
  // a tap still waiting from the round before is dropped with it.
  const holder = `${isParentTabFocused}|${wareCode}`;
  const [rounds, setRounds] = useState({ holder, round: 0 });
  let round = rounds.round;
  if (rounds.holder !== holder) {
    round += 1;
    setRounds({ holder, round });
  }
  const [tap, setTap] = useState<{ index: number; round: number } | null>(null);
  const index = tap?.round === round ? tap.index : 0;

  const tapLater = useMemo(
    () =>
      debounce(
        (tapped: number, tapRound: number) => setTap({ index: tapped, round: tapRound }),
        TAB_CHANGE_DELAY_MS,
      ),
    [],
  );
  useEffect(() => () => tapLater.cancel(), [tapLater]);
  const selectTab = (tapped: number) => tapLater(tapped, round);

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  // Only the selected tab's page exists: leaving a tab clears its page and closes its channels.
  // Behind a holder that is not shown (another top tab) the page stays idle too: kept out of
  // sight, it must hold no live market data.
  const renderScene = ({ route }: SceneRendererProps & { route: BottomRoute }) => {
    if (ROUTES[index].key !== route.key) return null;
    switch (route.key) {
      case 'bsType':
        return (
          <MarketPricePlusTabPage
            isTabFocused={isParentTabFocused}
            wareCode={wareCode}
            wareName={wareName}
            spec={spec}
            priceScale={priceScale}
          />
        );
      case 'entrust':
        return <UnDelEntrustTabPage isTabFocused={isParentTabFocused} />;
      case 'hold':
        return <OrderSummeryTabPage isTabFocused={isParentTabFocused} />;
    }
  };

  return (
    <View style={styles.container}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={selectTab}
        renderTabBar={(props) => (
          <CustomTabBar navigationState={props.navigationState} onTabPress={selectTab} />
        )}
        swipeEnabled={false}
        animationEnabled={false}
        lazy
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
