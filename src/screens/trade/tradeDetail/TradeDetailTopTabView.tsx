import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import type { WareThumb } from '@protocol/schemas/market';
import { t } from '@/app/i18n';
import { InertTabView } from '@/components/InertTabView';
import { UnderlineTabBar } from '@/components/UnderlineTabBar';

import { HqTabPage } from './HqTabPage';
import { OrderDetailTabPage } from './OrderDetailTabPage';
import { QuickOrderBottomTabView } from '../depth/QuickOrderBottomTabView';
import { SaleAndBuyPlusOrderTabPage } from '../orderEntry/SaleAndBuyPlusOrderTabPage';

export interface TradeDetailTopTabViewProps {
  /** The ware as the quote board opened it. */
  ware: WareThumb;
}

type TopRoute = { key: 'detail' | 'saleAndBuyOrder' | 'hqKLine'; title: string };

const ROUTES: TopRoute[] = [
  { key: 'detail', title: t('trade.productDetails') },
  { key: 'saleAndBuyOrder', title: '下单' },
  { key: 'hqKLine', title: t('trade.KLine') },
];

const ORDER_TAB = 1;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The trade detail's tabs: product detail with the lower tab set, order entry (open first) and
 * the price chart. A page is built on its first visit and kept; each is told whether it is shown.
 */
export function TradeDetailTopTabView({ ware }: TradeDetailTopTabViewProps) {
  const [index, setIndex] = useState(ORDER_TAB);
  // The pages are as wide as the window; known up front, the pages visited stay laid side by side
  // from the first frame instead of only the shown one until the first measure.
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const { wareCode, wareName, priceScale } = ware;
  const spec = text(ware.spec);

  const renderScene = ({ route }: SceneRendererProps & { route: TopRoute }) => {
    const focused = ROUTES[index].key === route.key;
    switch (route.key) {
      case 'detail':
        return (
          <View style={styles.detail}>
            <OrderDetailTabPage
              wareName={wareName}
              storeEndDate={ware.storeEndDate}
              setPrice={ware.setPrice}
              priceScale={priceScale}
              spec={spec}
              weightMethod={ware.weightMethod}
              wareKindCode={text(ware.wareKindCode)}
              isTabFocused={focused}
            />
            {/* It starts over on every visit anyway; hidden, it would keep a depth channel open. */}
            {focused ? (
              <View style={styles.lower}>
                <QuickOrderBottomTabView
                  wareCode={wareCode}
                  wareName={wareName}
                  spec={spec}
                  priceScale={priceScale}
                  isParentTabFocused={focused}
                />
              </View>
            ) : null}
          </View>
        );
      case 'saleAndBuyOrder':
        return <SaleAndBuyPlusOrderTabPage wareCode={wareCode} isTabFocused={focused} isDetails />;
      case 'hqKLine':
        return <HqTabPage wareCode={wareCode} isTabFocused={focused} />;
    }
  };

  return (
    <InertTabView
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={setIndex}
      renderTabBar={(props) => (
        <UnderlineTabBar
          testID="trade-detail-tabs"
          navigationState={props.navigationState}
          onTabPress={setIndex}
        />
      )}
      swipeEnabled={false}
      animationEnabled={false}
      lazy
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({
  detail: { flex: 1 },
  lower: { flex: 1, minHeight: 280 },
});
