/*
 * Draws one button per route and hands the index of the pressed one to onTabPress; it keeps no
 * selection of its own. The highlight follows navigationState.index, so a press moves it only once
 * the parent passes a new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

export interface TabBarRoute {
  /**
   * Serves as the React key and must therefore be unique within the bar.
   */
  key: string;
  title?: string;
}

export interface CustomTabBarProps {
  navigationState: { index: number; routes: readonly TabBarRoute[] };
  onTabPress: (index: number) => void;
}

/** A segmented bar: equal-width buttons on a grey track, the selected one raised in white. */
export function CustomTabBar({ navigationState, onTabPress }: CustomTabBarProps) {
  const theme = useAppTheme();
  const { index, routes } = navigationState;
  return (
    <View style={[styles.track, { backgroundColor: TRACK }]}>
      {routes.map((route, i) => {
        // An index outside the routes matches no button, and the bar then shows none as selected.
        const selected = i === index;
        // Only a missing title falls back to the key; an empty one is kept and gives a blank
        // button.
        const title = route.title ?? route.key;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTabPress(i)}
            style={[
              styles.button,
              selected && [styles.selected, { backgroundColor: theme.colors.white }],
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.title,
                { fontSize: theme.fontSizes.md },
                selected
                  ? { color: theme.colors.text, fontWeight: 'bold' }
                  : { color: theme.colors.textSecondary, fontWeight: 'normal' },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const TRACK = '#EFF0F4';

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
