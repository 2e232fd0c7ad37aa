import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsHuaweiHarmony } from '@/app/DeviceInfoStore';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

export type SafePageContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scrollable?: boolean;
  keyboardAware?: boolean;
  scrollProps?: ScrollViewProps;
  topInsetColor?: string;
  bottomInsetColor?: string;
  contentBackgroundColor?: string;
  useTopGradient?: boolean;
  topGradientColors?: readonly [string, string];
  skipTopInset?: boolean;
  skipBottomInset?: boolean;
  noWrapper?: boolean;
};

const GRADIENT_STOPS = [0.4994, 0.7768] as const;
const DEFAULT_GRADIENT = ['#fff', '#fff'] as const;

/**
 * A tap that no control takes dismisses the keyboard; controls claim their own taps first. Not in
 * the browser: there a text field does not claim the tap, so the page would take it and blur the
 * field the click has just focused; a browser leaves a field by itself on a click outside.
 */
const dismissOnEmptyTap =
  Platform.OS === 'web'
    ? {}
    : { onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss() };

/**
 * The page frame: status-bar and navigation-area strips, content inside the safe area,
 * and the keyboard handling the content asks for.
 */
export function SafePageContainer({
  children,
  style,
  scrollable = false,
  keyboardAware = false,
  scrollProps,
  topInsetColor = '#508CE6',
  bottomInsetColor = '#fff',
  contentBackgroundColor = '#fff',
  useTopGradient = false,
  topGradientColors = DEFAULT_GRADIENT,
  skipTopInset = false,
  skipBottomInset = false,
  noWrapper = false,
}: SafePageContainerProps) {
  const insets = useSafeAreaInsets();
  const huawei = useIsHuaweiHarmony();
  const areaStyle = [styles.fill, style];
  const scrollContentStyle = [styles.scrollContent, style];

  let content: ReactNode;
  if (noWrapper) {
    content = <View style={areaStyle}>{children}</View>;
  } else if (keyboardAware) {
    content = (
      <KeyboardAwareScrollView
        testID="page-scroll"
        followKeyboard={!(Platform.OS === 'android' && huawei)}
        extraScrollHeight={Platform.OS === 'android' ? 80 : 20}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={scrollContentStyle}
        {...scrollProps}
      >
        {children}
      </KeyboardAwareScrollView>
    );
  } else if (scrollable) {
    content = (
      <ScrollView
        testID="page-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={scrollContentStyle}
        {...scrollProps}
      >
        {children}
      </ScrollView>
    );
  } else {
    content = (
      <View testID="page-area" style={areaStyle} {...dismissOnEmptyTap}>
        {children}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      {skipTopInset ? null : useTopGradient ? (
        <LinearGradient
          testID="page-top-strip"
          colors={topGradientColors}
          locations={GRADIENT_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ height: insets.top }}
        />
      ) : (
        <View
          testID="page-top-strip"
          style={{ height: insets.top, backgroundColor: topInsetColor }}
        />
      )}
      <View
        style={[
          styles.fill,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            backgroundColor: contentBackgroundColor,
          },
        ]}
      >
        {content}
      </View>
      {skipBottomInset ? null : (
        <View
          testID="page-bottom-strip"
          style={{ height: insets.bottom, backgroundColor: bottomInsetColor }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // minHeight 0 lets the area shrink to its bounded parent on the web, so lists inside virtualise.
  fill: { flex: 1, minHeight: 0 },
  scrollContent: { flexGrow: 1 },
});
