/*
 * Draws one white card from texts the caller has already formatted: a bold title with its amount,
 * a hairline divider and the given lines in their order. It holds no state and adds no sign or
 * unit, so a "--" appears just as it came.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

interface FundSummaryLine {
  /**
   * Also the React key of its row, so it must be unique within one card.
   */
  label: string;
  value: string;
}

export interface FundSummaryCardProps {
  title: string;
  amount: string;
  lines: readonly FundSummaryLine[];
}

/** A titled amount over a divider, then one label and value per line. */
export function FundSummaryCard({ title, amount, lines }: FundSummaryCardProps) {
  const theme = useAppTheme();
  const label = { color: theme.colors.textSecondary, fontSize: theme.fontSizes.md };
  const value = { color: theme.colors.text, fontSize: theme.fontSizes.md };
  // accessible makes each row a single element for screen readers, read by its joined label, such
  // as "当日入金 1,234.56".
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.white }]}>
      <View style={styles.line} accessible accessibilityLabel={`${title} ${amount}`}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        <Text style={[styles.title, { color: theme.colors.text }]}>{amount}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      {lines.map((line) => (
        <View
          key={line.label}
          style={styles.line}
          accessible
          accessibilityLabel={`${line.label} ${line.value}`}
        >
          <Text style={label}>{line.label}</Text>
          <Text style={value}>{line.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 16, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
});
