/*
 * Turns the tab bar's props into a row of text buttons. `shownTabs` works out which tabs to draw,
 * and each one's `selected` flag picks the look of its button and title. The component keeps no
 * state, so a new selection shows once the owner passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { shownTabs, TabBarButton, type TabBarProps } from './TabBarButton';

export type CustomTabBarProps = TabBarProps;

/** A segmented bar: equal-width buttons on a grey track, the selected one raised in white. */
export function CustomTabBar(props: CustomTabBarProps) {
  const theme = useAppTheme();
  return (
    <View role="tablist" style={[styles.track, { backgroundColor: TRACK }]}>
      {shownTabs(props).map((tab) => (
        <TabBarButton
          key={tab.key}
          tab={tab}
          style={[
            styles.button,
            tab.selected && [styles.selected, { backgroundColor: theme.colors.white }],
          ]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              { fontSize: theme.fontSizes.md },
              tab.selected
                ? { color: theme.colors.text, fontWeight: 'bold' }
                : { color: theme.colors.textSecondary, fontWeight: 'normal' },
            ]}
          >
            {tab.title}
          </Text>
        </TabBarButton>
      ))}
    </View>
  );
}

/**
 * A fixed colour: with another theme the track stays as it is, while the titles and the raised
 * button change.
 */
const TRACK = '#EFF0F4';

/**
 * The `shadow*` values lift the selected button on iOS and `elevation` does so on Android, so
 * change them together.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 3,
    borderRadius: 8,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: 6,
  },
  selected: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { textAlign: 'center' },
});
