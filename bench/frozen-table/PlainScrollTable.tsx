/*
 * Draws a table without windowing: every row and cell is mounted at once, which gives the bench
 * its baseline. An outer horizontal scroll area holds the header row and an inner vertical one, so
 * the header stays put while rows scroll and moves sideways together with them. Its test ids are
 * what the bench page uses to find the list and count its rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { columnWidth, type FrozenTableColumn } from '@/components/frozenTableTypes';

type Props<Row> = { columns: FrozenTableColumn<Row>[]; rows: Row[]; rowHeight: number };

/** The naive table to compare against: one scroll area that maps every row at once. */
export function PlainScrollTable<Row extends { id: number }>({
  columns,
  rows,
  rowHeight,
}: Props<Row>) {
  // The content is as wide as all columns together; header and body cells take the same
  // columnWidth, which keeps them aligned.
  const width = columns.reduce((sum, c) => sum + columnWidth(c), 0);
  return (
    <ScrollView horizontal style={styles.fill}>
      <View style={{ width }}>
        <View style={styles.row}>
          {columns.map((c) => (
            <View key={c.key} style={[styles.header, { width: columnWidth(c) }]}>
              <Text>{c.title}</Text>
            </View>
          ))}
        </View>
        <ScrollView testID="plain-table" style={styles.fill} scrollEventThrottle={16}>
          {rows.map((row) => (
            <View key={row.id} style={styles.row} testID="plain-table-row">
              {columns.map((c) => {
                // Null and undefined show as --, while 0 is printed as it is.
                const value = (row as Record<string, unknown>)[c.key];
                return (
                  <View
                    key={c.key}
                    style={[styles.cell, { width: columnWidth(c), height: rowHeight }]}
                  >
                    {c.render ? (
                      c.render(value, row)
                    ) : (
                      <Text>{value == null ? '--' : String(value)}</Text>
                    )}
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  header: { height: 35, justifyContent: 'center', alignItems: 'center' },
  cell: {
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
});
