import { memo } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/app/i18n';
import { useAppTheme } from '@/app/theme';
import { replaceUnknow } from '@/utils/format';

import { shownPrice } from './shownPrice';
import type { PriceStripFigures } from './tradePriceStrip';

export interface TradePriceInfoProps {
  figures: PriceStripFigures;
  priceScale?: number;
  /** The figures may be old: drawn muted. */
  stale?: boolean;
}

/** Five figures side by side, each a value above its label. */
export const TradePriceInfo = memo(function TradePriceInfo({
  figures,
  priceScale,
  stale = false,
}: TradePriceInfoProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const price = (value: unknown) => shownPrice(value, priceScale);
  const valueSize =
    Platform.OS === 'web' && width < NARROW_WIDTH ? theme.fontSizes.sm : theme.fontSizes.md;
  const items: [label: string, value: string][] = [
    [t('trade.deliveryDate'), String(replaceUnknow(figures.storeEndDate))],
    [t('trade.latestPrice'), price(figures.newPrice)],
    [t('trade.highestPrice'), price(figures.highPrice)],
    [t('trade.lowestPrice'), price(figures.lowPrice)],
    [t('trade.averagePrice'), price(figures.avgPrice)],
  ];
  return (
    <View
      testID="trade-price-strip"
      style={[styles.strip, { backgroundColor: theme.colors.white }]}
    >
      {items.map(([label, value]) => (
        <View key={label} style={styles.item} accessible accessibilityLabel={`${label} ${value}`}>
          <Text
            numberOfLines={VALUE_LINES}
            adjustsFontSizeToFit
            style={[
              styles.value,
              {
                color: stale ? theme.colors.stale : theme.colors.purchase,
                fontSize: valueSize,
              },
            ]}
          >
            {value}
          </Text>
          <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
});

// Phones shrink a figure into one line; the browser cannot, so there a figure too wide for its
// share wraps rather than being cut.
const VALUE_LINES = Platform.OS === 'web' ? undefined : 1;
// Below this width five five-digit prices with cents and the date do not fit side by side at the
// usual size, and a figure has no place to break: the browser draws them a step smaller.
const NARROW_WIDTH = 390;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 4, gap: 2 },
  // Each figure takes the room it needs and the rest is shared, so the long date is not cut
  // to the width of a short price.
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    gap: 4,
  },
  value: { fontWeight: 'bold', textAlign: 'center' },
});
