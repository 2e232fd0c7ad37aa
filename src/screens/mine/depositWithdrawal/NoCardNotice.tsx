/*
 * Draws the empty state for a trader without a bound card: an icon, a fixed message, the caller's
 * hint and a button. It holds no state and leaves the binding itself to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

export interface NoCardNoticeProps {
  /** The second line: what the card is needed for. */
  hint: string;
  /**
   * Called on each press of the button, which is not disabled here while binding is under way.
   */
  onBind: () => void;
}

/** No bound card yet: what is missing and "立即绑卡". */
export function NoCardNotice({ hint, onBind }: NoCardNoticeProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Icon source="credit-card-off-outline" size={56} color={theme.colors.placeholder} />
      <Text style={[styles.title, { color: theme.colors.text }]}>您还未绑定银行卡</Text>
      <Text style={{ color: theme.colors.textSecondary, fontSize: 12 }}>{hint}</Text>
      <Button
        mode="contained"
        style={styles.button}
        buttonColor={theme.colors.primary}
        accessibilityLabel="立即绑卡"
        onPress={onBind}
      >
        立即绑卡
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  title: { fontSize: 15, fontWeight: 'bold' },
  button: { marginTop: 8, borderRadius: 20, paddingHorizontal: 16 },
});
