/*
 * Draws one strip from a `figures` object: the date passes through `replaceUnknow`, the prices
 * through `shownPrice` with a common `priceScale`, and the resulting label and value pairs become
 * equal-width cells. It keeps no state, and `stale` changes only the colour of the values. Being
 * memoised, it redraws for a new `figures` object but not for a field changed inside the same one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  const price = (value: unknown) => shownPrice(value, priceScale);
  // Order here is the order on screen, left to right. The label is also the React key, so the five
  // translations must differ from one another.
  const items: [label: string, value: string][] = [
    [t('trade.deliveryDate'), String(replaceUnknow(figures.storeEndDate))],
    [t('trade.latestPrice'), price(figures.newPrice)],
    [t('trade.highestPrice'), price(figures.highPrice)],
    [t('trade.lowestPrice'), price(figures.lowPrice)],
    [t('trade.averagePrice'), price(figures.avgPrice)],
  ];
  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.white }]}>
      {items.map(([label, value]) => (
        <View key={label} style={styles.item} accessible accessibilityLabel={`${label} ${value}`}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              styles.value,
              {
                color: stale ? theme.colors.stale : theme.colors.purchase,
                fontSize: theme.fontSizes.md,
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

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 4 },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  value: { fontWeight: 'bold' },
});
