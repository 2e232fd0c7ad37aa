import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { ScanFrameBox } from './scanFrameBox';

// Bright green reads on any camera picture, dark or light.
const FRAME_GREEN = '#00E04B';
const SWEEP_MS = 2000;
const LINE_HEIGHT = 2;
// The browser has no native animation driver; elsewhere the sweep runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/** The green square over the camera picture, with a line sweeping top to bottom and back. */
export function ScanFrame({ box }: { box: ScanFrameBox }) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: ease, useNativeDriver }),
        Animated.timing(sweep, { toValue: 0, duration: SWEEP_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const travel = Math.max(0, box.side - LINE_HEIGHT * 2);
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });

  return (
    <View
      testID="scan-frame"
      pointerEvents="none"
      style={[
        styles.frame,
        {
          borderColor: FRAME_GREEN,
          top: box.top,
          left: box.left,
          width: box.side,
          height: box.side,
        },
      ]}
    >
      <Animated.View
        testID="scan-line"
        style={[styles.line, { backgroundColor: FRAME_GREEN, transform: [{ translateY }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, width: '100%' },
});
