import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { formatCustPrice } from '@/utils/format';

import { isUsablePrice } from './orderFormRules';

export interface OrderReferencePricesProps {
  dealPrice: number;
  sellingPrice: number;
  purchasePrice: number;
  priceScale?: number;
  /** The price last taken over; every item of that value is marked. */
  selected: number | null;
  /** Off at the market price: the items show but take nothing over. */
  enabled: boolean;
  onTake: (price: number) => void;
}

/** The deal, sale and purchase reference prices; a tap takes one into the price field. */
export function OrderReferencePrices({
  dealPrice,
  sellingPrice,
  purchasePrice,
  priceScale,
  selected,
  enabled,
  onTake,
}: OrderReferencePricesProps) {
  const items = [
    { label: '成交价', value: dealPrice },
    { label: '销售价', value: sellingPrice },
    { label: '采购价', value: purchasePrice },
  ];
  return (
    <>
      {items.map(({ label, value }) => (
        <ReferencePriceItem
          key={label}
          label={label}
          value={value}
          priceScale={priceScale}
          marked={isUsablePrice(value) && value === selected}
          onTake={enabled ? onTake : undefined}
        />
      ))}
    </>
  );
}

function ReferencePriceItem({
  label,
  value,
  priceScale,
  marked,
  onTake,
}: {
  label: string;
  value: number;
  priceScale?: number;
  marked: boolean;
  onTake?: (price: number) => void;
}) {
  const theme = useAppTheme();
  const usable = isUsablePrice(value);
  const text = `${label}：￥${usable ? formatCustPrice(value, priceScale) : '--'}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !usable, selected: marked }}
      disabled={!usable}
      onPress={() => onTake?.(value)}
      style={[styles.item, marked && { backgroundColor: theme.colors.chosen }]}
    >
      {/* A long price goes on a second line rather than being cut off. */}
      <Text
        numberOfLines={2}
        style={{
          fontSize: theme.fontSizes.sm,
          color: marked ? theme.colors.primary : theme.colors.text,
        }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 4, paddingHorizontal: 4, borderRadius: 4 },
});
