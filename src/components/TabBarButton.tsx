import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface TabBarRoute {
  key: string;
  title?: string;
}

export interface TabBarProps {
  navigationState: { index: number; routes: readonly TabBarRoute[] };
  onTabPress: (index: number) => void;
}

/** One tab of a bar as it is drawn. */
export interface ShownTab {
  key: string;
  title: string;
  selected: boolean;
  press: () => void;
}

/** The tabs of a bar in order, each titled by its route (its key when it has no title). */
export function shownTabs({ navigationState, onTabPress }: TabBarProps): ShownTab[] {
  return navigationState.routes.map((route, i) => ({
    key: route.key,
    title: route.title ?? route.key,
    selected: i === navigationState.index,
    press: () => onTabPress(i),
  }));
}

type Props = { tab: ShownTab; style?: StyleProp<ViewStyle>; children: ReactNode };

/** A tab of its bar's tab list, named by its title and marked when selected. */
export function TabBarButton({ tab, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.title}
      accessibilityState={{ selected: tab.selected }}
      // The browser build reads the selected state from this one only.
      aria-selected={tab.selected}
      onPress={tab.press}
      style={style}
    >
      {children}
    </Pressable>
  );
}
