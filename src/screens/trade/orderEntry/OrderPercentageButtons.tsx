/*
 * Draws a button for each entry of PERCENTAGES and reports the one tapped, leaving both the
 * quantity and the selection to the parent. A tap on the marked button is reported like any other,
 * so the parent decides whether that clears the share. The mark follows the `selected` prop alone,
 * and null marks none.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { PERCENTAGES, type Percentage } from './orderFormRules';

export interface OrderPercentageButtonsProps {
  selected: Percentage | null;
  onTap: (percentage: Percentage) => void;
}

/** Shares of the available quantity, two rows of two. */
export function OrderPercentageButtons({ selected, onTap }: OrderPercentageButtonsProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.grid}>
      {PERCENTAGES.map((percentage) => {
        const marked = percentage === selected;
        return (
          <Pressable
            key={percentage}
            accessibilityRole="button"
            accessibilityLabel={percentage}
            accessibilityState={{ selected: marked }}
            onPress={() => onTap(percentage)}
            style={[
              styles.button,
              { borderColor: marked ? theme.colors.primary : theme.colors.outline },
              marked && { backgroundColor: theme.colors.primary },
            ]}
          >
            <Text
              style={{
                fontSize: theme.fontSizes.sm,
                color: marked ? theme.colors.white : theme.colors.text,
              }}
            >
              {percentage}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * At 48% two buttons fit in a row and a third wraps. space-between turns the remaining 4% into the
 * gap, so a wider button would break the pairs.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 6 },
  button: {
    width: '48%',
    alignItems: 'center',
    paddingVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
});
