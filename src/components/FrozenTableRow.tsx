import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '@/app/theme';

import { columnWidth, type FrozenTableColumn } from './frozenTableTypes';

type Props<Row> = {
  row: Row;
  columns: readonly FrozenTableColumn<Row>[];
  height: number;
  onPress?: (row: Row) => void;
  testID?: string;
};

function cellContent<Row>(column: FrozenTableColumn<Row>, row: Row, theme: AppTheme): ReactNode {
  const value = (row as Record<string, unknown>)[column.key];
  const textStyle = [styles.text, { color: theme.colors.text, fontSize: theme.fontSizes.md }];
  if (column.render) {
    const built = column.render(value, row);
    // A plain string or number would crash outside a Text.
    return typeof built === 'string' || typeof built === 'number' ? (
      <Text style={textStyle} numberOfLines={2}>
        {built}
      </Text>
    ) : (
      built
    );
  }
  return (
    <Text style={textStyle} numberOfLines={2}>
      {value == null ? '--' : String(value)}
    </Text>
  );
}

/**
 * The cells one part of the table shows for one row. Every part draws a row at the same fixed
 * height, so the parts stay level however their cells are filled.
 */
function FrozenTableRowInner<Row>({ row, columns, height, onPress, testID }: Props<Row>) {
  const theme = useAppTheme();
  const rowStyle = [styles.row, { height, borderBottomColor: theme.colors.divider }];
  const cells = columns.map((column) => (
    <View key={column.key} style={[styles.cell, { width: columnWidth(column) }]}>
      {cellContent(column, row, theme)}
    </View>
  ));
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {cells}
      </View>
    );
  }
  return (
    <Pressable style={rowStyle} testID={testID} role="button" onPress={() => onPress(row)}>
      {cells}
    </Pressable>
  );
}

export const FrozenTableRow = memo(FrozenTableRowInner) as typeof FrozenTableRowInner;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  text: { textAlign: 'center' },
});
