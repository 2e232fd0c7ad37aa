import { Platform, Pressable } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

/** No dimming on Android; other platforms dim to 0.2 while pressed. */
export function TabBarButton({ children, style, ...rest }: BottomTabBarButtonProps) {
  // The navigator hands the tab's name and selected state over in their aria form.
  const { onPress, onLongPress, testID } = rest;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      // A tab in the bar's tab list; the library names it a button where tabs read poorly (iOS).
      role={rest.role}
      aria-label={rest['aria-label']}
      aria-selected={rest['aria-selected']}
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
