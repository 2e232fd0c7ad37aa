import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen loaded on first visit: in the web build each one is its own chunk, so the first
 * download holds only what the sign-in needs.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  const Lazy = lazy(async () => ({ default: await load() }));
  const Screen = (props: P) => (
    <Suspense fallback={<View style={styles.blank} />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
