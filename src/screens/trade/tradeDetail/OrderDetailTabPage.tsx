/*
 * Draws a ware's trade terms as a two-column table, from props plus three attribute texts that a
 * hook fetches for the ware's kind. Each render turns them into one flat list of rows, a label
 * with a value or a heading alone, and maps that list to views. The hook is active only while both
 * the tab and its screen are focused, so leaving either one ends the visit.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { t } from '@/app/i18n';
import { useAppTheme } from '@/app/theme';
import { WeightMethodTypeEnum } from '@protocol/tables/wareEnums';
import { getEnumValue } from '@/utils/getEnumValue';

import { shownPrice } from './shownPrice';
import { useProductAttributes } from './useProductAttributes';

export interface OrderDetailTabPageProps {
  wareName?: string;
  /**
   * Shown as it comes, turned into text with no date formatting.
   */
  storeEndDate?: unknown;
  setPrice?: unknown;
  /**
   * Decimals of the reference price: 14000 with a scale of 1 is shown as 14000.0.
   */
  priceScale?: number;
  spec?: string;
  /**
   * A code of WeightMethodTypeEnum, shown by its name: A reads 过磅计算 and B reads 数量计算.
   */
  weightMethod?: unknown;
  wareKindCode?: string;
  /** Whether its tab is the selected one. */
  isTabFocused: boolean;
}

/**
 * The two shapes are told apart by the presence of the heading key, so a labelled row must not
 * carry one.
 */
type Row = { label: string; value: string } | { heading: string };

/**
 * Blank for undefined and null alone; other falsy values keep their text, so 0 becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The ware's facts in a bordered two-column table; its attributes are asked for on each visit. */
export function OrderDetailTabPage({
  wareName,
  storeEndDate,
  setPrice,
  priceScale,
  spec,
  weightMethod,
  wareKindCode = '',
  isTabFocused,
}: OrderDetailTabPageProps) {
  const theme = useAppTheme();
  const screenFocused = useIsFocused();
  const attributes = useProductAttributes({
    kindCode: wareKindCode,
    active: isTabFocused && screenFocused,
  });

  // The array order is the order on screen. Labels and headings also serve as React keys, so two
  // rows must not translate to the same text.
  const rows: Row[] = [
    { label: t('trade.productName'), value: text(wareName) },
    { label: t('trade.deliveryDate'), value: text(storeEndDate) },
    { label: t('trade.deliveryReferencePrice'), value: shownPrice(setPrice, priceScale) },
    { label: t('trade.dimensions'), value: text(spec) },
    { heading: t('trade.otherParameters') },
    {
      label: t('trade.weightingMethod'),
      value: getEnumValue(WeightMethodTypeEnum, text(weightMethod), false, ''),
    },
    { label: t('trade.grade'), value: attributes.grades },
    { label: t('trade.brand'), value: attributes.brands },
    { label: t('trade.deliveryLocation'), value: attributes.locations },
  ];

  const border = { borderColor: theme.colors.outline };
  const cellText = { color: theme.colors.text, fontSize: theme.fontSizes.md };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.table, border]}>
        {rows.map((row) =>
          'heading' in row ? (
            <View key={row.heading} style={[styles.row, border]}>
              <Text style={[styles.cell, styles.heading, cellText]}>{row.heading}</Text>
            </View>
          ) : (
            <View
              key={row.label}
              style={[styles.row, border]}
              accessible
              accessibilityLabel={`${row.label} ${row.value}`}
            >
              <Text style={[styles.cell, styles.label, border, cellText]}>{row.label}</Text>
              <Text style={[styles.cell, styles.value, cellText]}>{row.value}</Text>
            </View>
          ),
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The table leaves out its bottom border because each row draws its own; with both, the last line
 * would be doubled.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderBottomWidth: 0 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { paddingVertical: 8, paddingHorizontal: 10 },
  label: { width: '40%', borderRightWidth: StyleSheet.hairlineWidth },
  value: { flex: 1 },
  heading: { flex: 1, fontWeight: 'bold' },
});
