import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import type { CustomTabBarProps } from './CustomTabBar';

export type UnderlineTabBarProps = CustomTabBarProps & {
  /** Names the bar, so it can be told apart from other rows of buttons with the same titles. */
  testID?: string;
};

const INDICATOR_WIDTH = 55;
const INDICATOR_HEIGHT = 3;

/** Equal-width titles on white; the selected one dark with a short blue bar centred under it. */
export function UnderlineTabBar({ navigationState, onTabPress, testID }: UnderlineTabBarProps) {
  const theme = useAppTheme();
  const { index, routes } = navigationState;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: theme.colors.white, borderBottomColor: theme.colors.divider },
      ]}
    >
      {routes.map((route, i) => {
        const selected = i === index;
        const title = route.title ?? route.key;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            // The browser build reads the selected state from this one only.
            aria-selected={selected}
            onPress={() => onTabPress(i)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={{
                fontSize: theme.fontSizes.lg,
                color: selected ? theme.colors.text : theme.colors.textSecondary,
                fontWeight: selected ? 'bold' : 'normal',
              }}
            >
              {title}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: selected ? theme.colors.primary : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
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
