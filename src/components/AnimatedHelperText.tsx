import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type TextStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

export type AnimatedHelperTextProps = {
  visible: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Called once a fade-out has finished. */
  onHidden?: () => void;
};

const FADE_MS = 500;

/** An error line that fades in and out; it starts fully transparent. */
export function AnimatedHelperText({
  visible,
  style,
  children,
  onHidden,
}: AnimatedHelperTextProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const notifyHidden = useEffectEvent(() => onHidden?.());

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      // The web has no native animation module.
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !visible) notifyHidden();
    });
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <Animated.View style={{ opacity }} accessibilityElementsHidden={!visible}>
      {/* Paper's own fade is shorter; this view owns the timing, the line itself always shows. */}
      <HelperText type="error" visible style={style} accessibilityLiveRegion="polite">
        {children}
      </HelperText>
    </Animated.View>
  );
}
