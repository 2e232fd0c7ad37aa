/*
 * Draws the market depth of one ware as a bordered table: a header row, then the sale levels, then
 * the purchase levels. The rows come from useTradePlate, which yields none while the tab or its
 * screen is out of focus, so only the header remains then. The hook's stale flag recolours the
 * side and price text of both halves once the live channel has dropped. Header and rows share the
 * same column styles, which keeps their columns aligned.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { t } from '@/app/i18n';
import { useAppTheme } from '@/app/theme';
import { isNaNFormatter } from '@/utils/format';

import type { DepthLevel } from './tradePlateLadder';
import { useTradePlate } from './useTradePlate';

export interface MarketPricePlusTabPageProps {
  isTabFocused: boolean;
  wareCode: string;
  spec?: string;
  priceScale?: number;
  wareName?: string;
}

/** The market depth of one ware: three sale rows above three purchase rows, live. */
export function MarketPricePlusTabPage({
  isTabFocused,
  wareCode,
  spec,
  priceScale,
}: MarketPricePlusTabPageProps) {
  // Tab focus alone is not enough: a screen pushed on top leaves this page mounted with its tab
  // still selected, and the plate channel would stay open behind it.
  const screenFocused = useIsFocused();
  const { sale, purchase, stale } = useTradePlate({
    wareCode,
    priceScale,
    active: isTabFocused && screenFocused,
  });
  const theme = useAppTheme();
  const specText = spec ? spec : '--';
  const saleSign = t('trade.saleSign');
  const purchaseSign = t('trade.purchaseSign');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View role="table" style={[styles.table, { borderColor: theme.colors.outline }]}>
        <View
          accessible
          role="row"
          accessibilityLabel={HEADER_LABEL}
          style={[styles.row, { backgroundColor: theme.colors.pageBackground }]}
        >
          {HEADERS.map(({ title, style }) => (
            <Cell key={title} style={style} bold>
              {title}
            </Cell>
          ))}
        </View>
        {sale.map((level, index) => (
          <LadderRow
            key={`sale-${index}`}
            side={saleSign}
            color={stale ? theme.colors.stale : theme.colors.sale}
            spec={specText}
            level={level}
          />
        ))}
        {purchase.map((level, index) => (
          <LadderRow
            key={`purchase-${index}`}
            side={purchaseSign}
            color={stale ? theme.colors.stale : theme.colors.purchase}
            spec={specText}
            level={level}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The memo compares props by reference. sidesFromPlate builds new level objects for each plate, so
 * a new plate redraws the rows, while a rerender with the same sides leaves them alone.
 */
const LadderRow = memo(function LadderRow({
  side,
  color,
  spec,
  level,
}: {
  side: string;
  color: string;
  spec: string;
  level: DepthLevel;
}) {
  // The price arrives as text already formatted to the ware's scale, so nothing is rounded here.
  const price = `￥${isNaNFormatter(level.price)}`;
  const amount = isNaNFormatter(level.amount);
  // One row reads as one line to a screen reader.
  return (
    <View
      accessible
      role="row"
      accessibilityLabel={`${side} ${spec} ${price} ${amount}`}
      style={styles.row}
    >
      <Cell style={styles.side} color={color}>
        {side}
      </Cell>
      <Cell style={styles.flexible} lines={1}>
        {spec}
      </Cell>
      <Cell style={styles.flexible} color={color}>
        {price}
      </Cell>
      <Cell style={styles.amount}>{amount}</Cell>
    </View>
  );
});

/**
 * The bold flag also marks a header cell: it switches the role to columnheader besides the font
 * weight.
 */
function Cell({
  children,
  style,
  color,
  bold = false,
  lines,
}: {
  children: string;
  style: object;
  color?: string;
  bold?: boolean;
  lines?: number;
}) {
  const theme = useAppTheme();
  return (
    <View
      role={bold ? 'columnheader' : 'cell'}
      style={[styles.cell, { borderColor: theme.colors.outline }, style]}
    >
      <Text
        numberOfLines={lines}
        style={[
          styles.cellText,
          { color: color ?? theme.colors.text, fontSize: theme.fontSizes.sm },
          bold && styles.bold,
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

/**
 * The table draws its top and left edges and each cell its right and bottom ones, so neighbours
 * share one hairline. The two flexible columns split what side and amount leave: 100 - 16.6667 -
 * 20, about 31.7% each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderLeftWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', minHeight: 32 },
  cell: {
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cellText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  side: { width: '16.6667%' },
  flexible: { flex: 1 },
  amount: { width: '20%' },
});

/**
 * Reads styles while the module loads, so it has to stay below them. The order must match the
 * cells in LadderRow, and titles must be unique because they serve as React keys.
 */
const HEADERS = [
  { title: '购销', style: styles.side },
  { title: '商品规格', style: styles.flexible },
  { title: '价格', style: styles.flexible },
  { title: '数量', style: styles.amount },
];

const HEADER_LABEL = HEADERS.map(({ title }) => title).join(' ');
