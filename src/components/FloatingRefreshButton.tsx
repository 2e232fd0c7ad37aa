/*
 * Draws a floating refresh button and keeps its icon turning for as long as a tapped refresh runs.
 * A tap starts the loop and calls `onRefresh`; `stop` ends it when `refreshing` falls from true to
 * false, or when the returned promise settles while `refreshing` is down. `refreshingRef` carries
 * the latest prop to the promise callbacks, which would otherwise see the value from the render of
 * the tap.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme';

import { PathIcon } from './PathIcon';

export type FloatingRefreshButtonPosition = 'bottom-center' | 'bottom-right' | 'bottom-left';

type Props = {
  /**
   * A returned promise ends the turning when it settles; with another result the turning lasts
   * until `refreshing` goes from true to false.
   */
  onRefresh: () => unknown;
  refreshing?: boolean;
  position?: FloatingRefreshButtonPosition;
  /** Distance above the bottom of the area it floats in. */
  bottomOffset?: number;
  size?: number;
  iconSize?: number;
  backgroundColor?: string;
  iconColor?: string;
};

const REFRESH_ICON =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 0 0-8 8 8 8 0 0 0 8 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 0 1-6-6 6 6 0 0 1 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

const EDGE_GAP = 20;

/**
 * For the centre the layer spans the full width and centres the button in it; the corners need
 * only one side.
 */
function placement(position: FloatingRefreshButtonPosition, bottom: number): ViewStyle {
  if (position === 'bottom-right') return { right: EDGE_GAP, bottom };
  if (position === 'bottom-left') return { left: EDGE_GAP, bottom };
  return { left: 0, right: 0, bottom, alignItems: 'center' };
}

/**
 * A small refresh button floating over the bottom of a list. Its icon turns from the trader's tap
 * until the caller's refresh ends; a refresh the caller starts by itself does not turn it.
 */
export function FloatingRefreshButton({
  onRefresh,
  refreshing = false,
  // At the right, clear of the centred paging line under the list it floats over.
  position = 'bottom-right',
  bottomOffset = 30,
  size = 24,
  iconSize = 16,
  backgroundColor,
  iconColor,
}: Props) {
  const theme = useAppTheme();
  // The lazy initialiser creates the animated value once, so rerenders keep the running angle.
  const [turn] = useState(() => new Animated.Value(0));
  const spin = useRef<Animated.CompositeAnimation | null>(null);
  const refreshingRef = useRef(refreshing);
  const [turning, setTurning] = useState(false);

  // Also works with no loop running. Setting the value to 0 puts the icon upright again instead of
  // leaving it at the angle it had reached.
  const stop = useCallback(() => {
    spin.current?.stop();
    spin.current = null;
    turn.setValue(0);
    setTurning(false);
  }, [turn]);

  // Acts only on the change from true to false. The first run compares the prop with itself, so
  // mounting never counts as the end of a refresh.
  useEffect(() => {
    const wasRefreshing = refreshingRef.current;
    refreshingRef.current = refreshing;
    if (wasRefreshing && !refreshing) stop();
  }, [refreshing, stop]);

  // On unmount only the loop is stopped, as there is no state left to update.
  useEffect(
    () => () => {
      spin.current?.stop();
    },
    [],
  );

  const press = () => {
    if (refreshingRef.current) return;
    // A second tap before `refreshing` rises must end the old loop first, or its handle would be
    // lost.
    stop();
    // One turn a second; linear easing avoids a slowdown where 360° meets 0°. The web has no
    // native driver.
    spin.current = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.current.start();
    setTurning(true);
    const result = onRefresh();
    // A caller that never raises `refreshing` still ends the turning when its refresh settles.
    if (result instanceof Promise) {
      // Success and failure end the turning alike. If `refreshing` is up by then, the effect above
      // ends it later.
      result.then(
        () => !refreshingRef.current && stop(),
        () => !refreshingRef.current && stop(),
      );
    }
  };

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  return (
    <View style={[styles.layer, placement(position, bottomOffset)]}>
      <Pressable
        role="button"
        accessibilityLabel="刷新"
        accessibilityState={{ disabled: refreshing, busy: turning }}
        disabled={refreshing}
        onPress={press}
        style={[
          styles.button,
          {
            width: size,
            height: size,
            backgroundColor: backgroundColor ?? theme.colors.white,
            opacity: refreshing ? 0.7 : 1,
          },
        ]}
      >
        <Animated.View testID="floating-refresh-icon" style={{ transform: [{ rotate }] }}>
          <PathIcon
            size={iconSize}
            d={REFRESH_ICON}
            fill={iconColor ?? theme.colors.textSecondary}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * With 'box-none' the layer takes no touches itself, so the list beside the button still scrolls,
 * even under the full-width centre layer.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', pointerEvents: 'box-none' },
  button: {
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
});
