/*
 * Draws one row of the board from a QuoteRow and reports a tap through onPress. It keeps no state
 * and prints the price as already formatted in scaleNewPrice, while secondLineOf builds the detail
 * line. Styles come from a cache that all rows share.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '@/app/theme';

import { secondLineOf, type QuoteRow } from './quoteBoardRows';

export type QuoteBoardRowViewProps = {
  row: QuoteRow;
  onPress: () => void;
  /** The price may be old: drawn muted. */
  stale?: boolean;
};

// Rows redraw on every tick: their styles are built once per theme, not per render.
const stylesByTheme = new WeakMap<AppTheme, ReturnType<typeof createStyles>>();
function stylesFor(theme: AppTheme) {
  // The key is the theme object itself: the first row drawn with it builds the sheet and later
  // rows reuse it. Themes must therefore keep their identity between renders, as a new object each
  // time would miss the cache.
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = createStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

/** One ware on the quote board: name and main mark, the grey detail line, the price on the right. */
export function QuoteBoardRowView({ row, onPress, stale = false }: QuoteBoardRowViewProps) {
  const styles = stylesFor(useAppTheme());
  return (
    <Pressable
      accessibilityRole="button"
      testID={`quote-row-${row.wareCode}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.left}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {row.wareName ?? ''}
          </Text>
          {row.isMain === 'Y' ? <Text style={styles.main}>主</Text> : null}
        </View>
        <Text numberOfLines={1} style={styles.second}>
          {secondLineOf(row)}
        </Text>
      </View>
      <Text testID="quote-row-price" style={stale ? styles.stalePrice : styles.price}>
        {`￥${row.scaleNewPrice}`}
      </Text>
    </Pressable>
  );
}

function createStyles(theme: AppTheme) {
  // price and stalePrice differ only in colour, so a row does not shift when the channel drops.
  // The name may shrink, which keeps the main mark visible beside a long one.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: theme.spacing.md,
      paddingHorizontal: theme.spacing.lg,
    },
    left: { flex: 1, marginRight: theme.spacing.md },
    nameLine: { flexDirection: 'row', alignItems: 'center' },
    name: { fontSize: 15, flexShrink: 1, color: theme.colors.text },
    main: { fontSize: 13, fontWeight: 'bold', marginLeft: 6, color: theme.colors.purchase },
    second: { marginTop: 6, fontSize: theme.fontSizes.sm, color: theme.colors.textSecondary },
    price: { fontSize: theme.fontSizes.lg, fontWeight: '500', color: theme.colors.purchase },
    stalePrice: { fontSize: theme.fontSizes.lg, fontWeight: '500', color: theme.colors.stale },
  });
}
