import { Platform, Pressable } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

/** No dimming on Android; other platforms dim to 0.2 while pressed. */
export function TabBarButton({ children, style, ...rest }: BottomTabBarButtonProps) {
  const { onPress, onLongPress, accessibilityState, accessibilityLabel, testID } = rest;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={undefined}
      style={({ pressed }) => [
        style,
        Platform.OS !== 'android' && pressed ? { opacity: 0.2 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
