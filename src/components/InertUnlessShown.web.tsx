import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertUnlessShownProps {
  shown: boolean;
  children: ReactNode;
  /** The holder's own box; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds a page that may stay mounted out of sight. In the browser a page that is not shown is
 * still in the document: inert, the keyboard, the pointer and screen readers cannot reach it.
 */
export function InertUnlessShown({ shown, children, style = styles.page }: InertUnlessShownProps) {
  // The web View forwards `inert` to its element; the phone types do not know it.
  const inert = { inert: !shown } as object;
  return (
    <View style={style} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
