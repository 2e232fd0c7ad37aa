/*
 * Draws three finished fund texts as a card, one large figure above two columns. It keeps no
 * state, makes no request and formats no number, so a "--" in the texts is shown as it stands.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import type { FundSummaryTexts } from '../fundSummaryTexts';

export interface MineFundSummaryProps {
  texts: FundSummaryTexts;
}

/** The fund card: money free for orders in large type, expected compensation and money in use. */
export function MineFundSummary({ texts }: MineFundSummaryProps) {
  const theme = useAppTheme();
  const label = { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm };
  // as const keeps 'bold' a literal type; widened to string, it would not fit the style's
  // fontWeight.
  const lower = {
    color: theme.colors.text,
    fontSize: theme.fontSizes.lg,
    fontWeight: 'bold' as const,
  };
  // ￥ goes before the two lower figures only, so an unknown one reads "￥--" and a negative one
  // "￥-1,234.50". The Mine screen's test matches these spoken labels word for word.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.white }]}>
      <View accessible accessibilityLabel={`订货可用资金 ${texts.available}`}>
        <Text style={label}>订货可用资金</Text>
        <Text style={[styles.available, { color: theme.colors.text }]}>{texts.available}</Text>
      </View>
      <View style={styles.columns}>
        <View
          style={styles.column}
          accessible
          accessibilityLabel={`预计补偿金 ￥${texts.compensation}`}
        >
          <Text style={label}>预计补偿金</Text>
          <Text style={lower}>{`￥${texts.compensation}`}</Text>
        </View>
        <View style={styles.column} accessible accessibilityLabel={`占用资金 ￥${texts.occupied}`}>
          <Text style={label}>占用资金</Text>
          <Text style={lower}>{`￥${texts.occupied}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The negative marginTop draws the card 12 units up over whatever stands above it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: -12, borderRadius: 8, padding: 16, gap: 12 },
  available: { fontSize: 28, fontWeight: 'bold', marginTop: 4 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 4 },
});
