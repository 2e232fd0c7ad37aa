import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

export const STALE_FEED_TEXT = '连接中断，正在重连…';

export interface StaleFeedBarProps {
  /** The screen's live channel dropped and is not back yet. */
  visible: boolean;
}

/** The line under a screen's header while its live figures may be old. */
export function StaleFeedBar({ visible }: StaleFeedBarProps) {
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <View
      testID="stale-feed-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: theme.colors.staleBar }]}
    >
      <Text style={{ color: theme.colors.warning, fontSize: theme.fontSizes.sm }}>
        {STALE_FEED_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
});
