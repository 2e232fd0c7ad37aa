/*
 * Dims the screen and centres a spinner on it while the loading store's `visible` is set, and
 * otherwise draws nothing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLoadingStore } from './LoadingStore';

/** Full-screen busy layer above everything while a wrapped task runs. */
export function GlobalLoading() {
  const visible = useLoadingStore((s) => s.visible);
  if (!visible) return null;
  return (
    <View style={styles.mask} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

/**
 * Android also stacks views by `elevation`, so it is set high along with `zIndex`.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
