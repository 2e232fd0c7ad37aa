import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * One screen of a navigator whose code did not arrive (or that failed to draw): instead of an
 * empty page for good, it says so and offers "重试", which draws the screen afresh.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('[页面] 加载失败', error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors, fontSizes, spacing } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, gap: spacing.lg }]}>
      <Text style={{ color: colors.text, fontSize: fontSizes.lg }}>页面加载失败</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={{ color: colors.white, fontSize: fontSizes.md }}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20 },
});
