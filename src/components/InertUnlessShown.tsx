import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertUnlessShownProps {
  shown: boolean;
  children: ReactNode;
  /** The holder's own box; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds a page that may stay mounted out of sight. On phones the navigators and pagers already
 * detach or hide such pages from touch and screen readers; this only keeps the layout the same.
 */
export function InertUnlessShown({ children, style = styles.page }: InertUnlessShownProps) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
