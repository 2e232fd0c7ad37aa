import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme';

import { EmptyListComponent } from './EmptyListComponent';
import { FROZEN_TABLE_CHECK_WIDTH } from './FrozenTableCheckCell';
import { FrozenTableHeaderCell } from './FrozenTableHeaderCell';
import { FrozenTableListCell } from './FrozenTableListCell';
import { fillRoomBetweenFrozen } from './frozenTableFit';
import { FrozenTablePartBox } from './FrozenTablePartBox';
import {
  defaultFrozenTableKey,
  useFrozenTableParts,
  type FrozenTablePart,
} from './FrozenTableParts';
import { columnWidth, type FrozenTableColumn, type FrozenTableProps } from './frozenTableTypes';

export type {
  FrozenTableColumn,
  FrozenTableProps,
  FrozenTableRowSelection,
} from './frozenTableTypes';
export { FROZEN_TABLE_ROW_HEIGHT } from './frozenTableTypes';

type Part = FrozenTablePart;

// `sticky` is a browser position the native style types do not list.
const sticky = (edge: 'left' | 'right', offset: number) =>
  ({ position: 'sticky', [edge]: offset, zIndex: 1 }) as unknown as ViewStyle;
const edge = {
  check: sticky('left', 0),
  left: sticky('left', 0),
  leftAfterCheck: sticky('left', FROZEN_TABLE_CHECK_WIDTH),
  right: sticky('right', 0),
};

const STICKY_HEADER = [0];
// The area holds one item, the row of part lists; the part lists window themselves from its offset.
const BODY = ['parts'];
const bodyKey = (item: string) => item;

const renderPartBox = (props: ScrollViewProps) => <FrozenTablePartBox {...props} />;

const widthOf = (columns: readonly FrozenTableColumn<never>[]) =>
  columns.reduce((sum, c) => sum + columnWidth(c), 0);

/**
 * The browser build of the table. One scroll area moves both ways; inside it the parts stand side
 * by side, each a virtualised list of the same rows that windows itself from that area's offset,
 * and the frozen parts and the header are held at the edges by the browser (sticky). So the parts
 * share one vertical offset by construction: no part follows another and none can drift, and the
 * browser moves everything without script. Same props and texts as the phone build; give it a
 * parent of bounded height so the lists only mount the rows near the screen.
 */
export function FrozenTable<Row extends object>(props: FrozenTableProps<Row>) {
  const {
    listData,
    keyExtractor = defaultFrozenTableKey,
    footer,
    style,
    testID = 'frozen-table',
  } = props;
  const theme = useAppTheme();
  const [tableBoxWidth, setTableBoxWidth] = useState(0);
  const onTableLayout = useCallback(
    (event: LayoutChangeEvent) => setTableBoxWidth(event.nativeEvent.layout.width),
    [],
  );
  const { columns: givenColumns, leftColumnKey, rightColumnKey, rowSelection } = props;
  const columns = useMemo(() => {
    const frozenWidth = givenColumns
      .filter((c) => c.key === leftColumnKey || c.key === rightColumnKey)
      .reduce(
        (sum, c) => sum + columnWidth(c),
        rowSelection?.enabled === true ? FROZEN_TABLE_CHECK_WIDTH : 0,
      );
    return fillRoomBetweenFrozen(givenColumns, {
      room: tableBoxWidth - frozenWidth,
      leftKey: leftColumnKey,
      rightKey: rightColumnKey,
    });
  }, [givenColumns, leftColumnKey, rightColumnKey, rowSelection?.enabled, tableBoxWidth]);
  const {
    leftColumns,
    middleColumns,
    rightColumns,
    selecting,
    reachEnd,
    getItemLayout,
    renderLeft,
    renderMiddle,
    renderRight,
    renderCheck,
  } = useFrozenTableParts({ ...props, columns });

  const renderParts = useCallback(() => {
    const partList = (part: Part, renderItem: ListRenderItem<Row>) => (
      <FlatList<Row>
        testID={`${testID}-${part}`}
        data={listData}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        CellRendererComponent={FrozenTableListCell}
        renderScrollComponent={renderPartBox}
        // The list keeps its first rows mounted for a jump back to the top, on top of its window,
        // so it starts with a few and fills the first screen as soon as it knows its place (see
        // FrozenTablePartBox); with 2.7 screens of window (0.85 of a screen ahead and behind) a
        // part mounts under three times the rows it shows.
        initialNumToRender={5}
        // Every window move costs a render and a layout of the part whatever it adds, so it moves
        // four times a second by as many rows as the scroll went: that stays inside the rows
        // mounted ahead up to about 2 px/ms, and from there on the list fills on every scroll.
        maxToRenderPerBatch={20}
        updateCellsBatchingPeriod={250}
        windowSize={2.7}
      />
    );
    const opaque = { backgroundColor: theme.colors.background };
    const left = leftColumns[0];
    const right = rightColumns[0];
    return (
      <View style={styles.row}>
        {selecting ? (
          <View style={[edge.check, opaque, { width: FROZEN_TABLE_CHECK_WIDTH }]}>
            {partList('selection', renderCheck)}
          </View>
        ) : null}
        {left ? (
          <View
            style={[
              selecting ? edge.leftAfterCheck : edge.left,
              opaque,
              { width: columnWidth(left) },
            ]}
          >
            {partList('left', renderLeft)}
          </View>
        ) : null}
        <View style={styles.middle}>{partList('middle', renderMiddle)}</View>
        {right ? (
          <View style={[edge.right, opaque, { width: columnWidth(right) }]}>
            {partList('right', renderRight)}
          </View>
        ) : null}
      </View>
    );
  }, [
    testID,
    listData,
    keyExtractor,
    getItemLayout,
    theme,
    leftColumns,
    rightColumns,
    selecting,
    renderCheck,
    renderLeft,
    renderMiddle,
    renderRight,
  ]);

  if (!listData) return <EmptyListComponent text="加载中..." />;
  if (listData.length === 0) return <EmptyListComponent />;

  const left = leftColumns[0];
  const right = rightColumns[0];
  const tableWidth =
    (selecting ? FROZEN_TABLE_CHECK_WIDTH : 0) +
    widthOf(leftColumns) +
    widthOf(middleColumns) +
    widthOf(rightColumns);

  const header = (
    <View style={styles.row}>
      {selecting ? (
        <FrozenTableHeaderCell width={FROZEN_TABLE_CHECK_WIDTH} style={edge.check} />
      ) : null}
      {left ? (
        <FrozenTableHeaderCell
          title={left.title}
          width={columnWidth(left)}
          style={selecting ? edge.leftAfterCheck : edge.left}
        />
      ) : null}
      <View style={styles.middle}>
        {middleColumns.map((c) => (
          <FrozenTableHeaderCell key={c.key} title={c.title} width={columnWidth(c)} />
        ))}
      </View>
      {right ? (
        <FrozenTableHeaderCell title={right.title} width={columnWidth(right)} style={edge.right} />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.table, style]} testID={testID} onLayout={onTableLayout}>
      <FlatList
        testID={`${testID}-body`}
        style={styles.body}
        contentContainerStyle={{ minWidth: tableWidth }}
        data={BODY}
        renderItem={renderParts}
        keyExtractor={bodyKey}
        ListHeaderComponent={header}
        stickyHeaderIndices={STICKY_HEADER}
        scrollEventThrottle={16}
        // One area scrolls both ways, and a browser hides the bars of both or neither.
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onEndReached={reachEnd}
        onEndReachedThreshold={0.1}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, minHeight: 0 },
  body: { flex: 1, overflowX: 'auto', overflowY: 'auto' } as ViewStyle,
  row: { flexDirection: 'row' },
  // Fills a table narrower than the screen, so the right part still sits at the right edge.
  middle: { flexDirection: 'row', flexGrow: 1 },
});
