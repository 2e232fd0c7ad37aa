import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { shownTabs, TabBarButton, type TabBarProps } from './TabBarButton';

export type UnderlineTabBarProps = TabBarProps & {
  /** Names the bar, so it can be told apart from other rows of buttons with the same titles. */
  testID?: string;
};

const INDICATOR_WIDTH = 55;
const INDICATOR_HEIGHT = 3;

/** Equal-width titles on white; the selected one dark with a short blue bar centred under it. */
export function UnderlineTabBar({ testID, ...bar }: UnderlineTabBarProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.white, borderBottomColor: theme.colors.divider },
      ]}
    >
      {shownTabs(bar).map((tab) => (
        <TabBarButton key={tab.key} tab={tab} style={styles.tab}>
          <Text
            numberOfLines={1}
            style={{
              fontSize: theme.fontSizes.lg,
              color: tab.selected ? theme.colors.text : theme.colors.textSecondary,
              fontWeight: tab.selected ? 'bold' : 'normal',
            }}
          >
            {tab.title}
          </Text>
          <View
            style={[
              styles.indicator,
              { backgroundColor: tab.selected ? theme.colors.primary : 'transparent' },
            ]}
          />
        </TabBarButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 10 },
  indicator: {
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    borderRadius: INDICATOR_HEIGHT / 2,
    marginTop: 8,
  },
});
