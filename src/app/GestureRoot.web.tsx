import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a browser the gesture root is a plain full-screen view; nothing here uses native gestures. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
