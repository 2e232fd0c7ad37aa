import { Suspense, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen loaded on first visit: in the web build each one is its own chunk, so the first
 * download holds only what the sign-in needs. A load that fails is forgotten, so the next mount
 * (or the navigator's "重试") asks for the code again instead of throwing the old failure.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  current = fresh();
  const Screen = (props: P) => {
    const Lazy = current;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
