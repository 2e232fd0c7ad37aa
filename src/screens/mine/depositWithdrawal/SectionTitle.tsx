/*
 * Draws a heading as a themed bar beside the title, and marks the text as a header for screen
 * readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

/** A section heading with a short bar before it. */
export function SectionTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: theme.colors.primary }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The top margin adds to the page's own gap: in the deposit tab, 12 + 4 = 16 above a heading that
 * follows other content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  bar: { width: 3, height: 14, borderRadius: 2 },
  title: { fontSize: 15, fontWeight: 'bold' },
});
