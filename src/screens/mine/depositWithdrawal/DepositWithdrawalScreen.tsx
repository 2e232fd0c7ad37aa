/*
 * Hosts the deposit and withdrawal pages as two tabs under a shared header. One index state drives
 * everything: swipes and tab presses both set it, the tab view reads it back through the
 * navigation state, and each page learns from it whether it is in front. With lazy set, a page
 * mounts when its tab is first reached, not when the screen opens.
 */
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import { UnderlineTabBar } from '@/components/UnderlineTabBar';

import { InFundTabPage } from './InFundTabPage';
import { OutFundTabPage } from './OutFundTabPage';

type FundRoute = { key: 'inFund' | 'outFund'; title: string };

const ROUTES: FundRoute[] = [
  { key: 'inFund', title: '入金' },
  { key: 'outFund', title: '出金' },
];

/** Where money comes in (the centre's accounts) and goes out (withdrawal applications). */
export function DepositWithdrawalScreen() {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);
  // Memoised on the index, so the tab view gets a new state object only when the tab changes.
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const { width } = useWindowDimensions();

  // Compares keys to find the front page: at index 0 the inFund scene gets true and outFund false.
  const renderScene = ({ route }: SceneRendererProps & { route: FundRoute }) => {
    const current = ROUTES[index].key === route.key;
    return route.key === 'inFund' ? (
      <InFundTabPage isTabFocused={current} />
    ) : (
      <OutFundTabPage isTabFocused={current} />
    );
  };

  return (
    <SafePageContainer skipTopInset keyboardAware={false}>
      <HeaderAppbar
        title="出入金"
        linkText="出入金明细"
        linkRoute="WithdrawalDetails"
        backgroundColorStyle={theme.colors.primary}
      />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={(props) => (
          <UnderlineTabBar
            testID="fund-tabs"
            navigationState={props.navigationState}
            onTabPress={setIndex}
          />
        )}
        lazy
        initialLayout={{ width }}
      />
    </SafePageContainer>
  );
}
