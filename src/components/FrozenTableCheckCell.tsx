/*
 * Draws one check box cell and reports taps on it. It keeps no checked state: a press hands the
 * row to onToggle, and the mark changes only when the parent passes a new checked value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

/**
 * Shared with the tables, which size the selection part and its blank header corner by it, so the
 * boxes stay under that corner.
 */
export const FROZEN_TABLE_CHECK_WIDTH = 40;

type Props<Row> = {
  row: Row;
  checked: boolean;
  height: number;
  onToggle: (row: Row) => void;
};

/** The check box in front of a row; a tap here toggles the row and is not a row tap. */
function FrozenTableCheckCellInner<Row>({ row, checked, height, onToggle }: Props<Row>) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel="选择"
      onPress={() => onToggle(row)}
      style={[styles.cell, { height, borderBottomColor: theme.colors.divider }]}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? theme.colors.primary : theme.colors.placeholder },
          checked && { backgroundColor: theme.colors.primary },
        ]}
      >
        {checked ? <Text style={[styles.mark, { color: theme.colors.white }]}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * memo skips a cell whose row, checked, height and onToggle are all identical, so an onToggle
 * created anew on each render would redraw every box. The cast restores the Row type parameter
 * that memo's typing loses.
 */
export const FrozenTableCheckCell = memo(
  FrozenTableCheckCellInner,
) as typeof FrozenTableCheckCellInner;

const styles = StyleSheet.create({
  cell: {
    width: FROZEN_TABLE_CHECK_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  mark: { fontSize: 12, lineHeight: 14 },
});
