import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyListComponent } from './EmptyListComponent';
import { FROZEN_TABLE_CHECK_WIDTH, FrozenTableCheckCell } from './FrozenTableCheckCell';
import { FrozenTableHeaderCell } from './FrozenTableHeaderCell';
import { FrozenTableRow } from './FrozenTableRow';
import {
  columnWidth,
  type FrozenTableColumn,
  type FrozenTableRowSelection,
} from './frozenTableTypes';
import { toggleRowSelection } from './toggleRowSelection';
import { useSyncedVerticalScroll, type SyncedScrollHandlers } from './useSyncedVerticalScroll';

export type { FrozenTableColumn, FrozenTableRowSelection } from './frozenTableTypes';

export const FROZEN_TABLE_ROW_HEIGHT = 50;

// Browsers already send one scroll event per frame; the web list's own 16 ms clock would drop
// events of frames that come a little early and leave the frozen parts a step behind.
const SCROLL_EVENT_THROTTLE = Platform.OS === 'web' ? 1 : 16;

export type FrozenTableProps<Row extends object> = {
  columns: readonly FrozenTableColumn<Row>[];
  /** Absent while the first answer is awaited. */
  listData?: readonly Row[] | null;
  leftColumnKey?: string;
  rightColumnKey?: string;
  onRowPress?: (row: Row) => void;
  /** Called when fewer than a tenth of a screen of rows is left below; may repeat. */
  onEndReached?: () => void;
  rowSelection?: FrozenTableRowSelection<Row>;
  /** Every row of every part has this height, so the parts never slide against each other. */
  rowHeight?: number;
  keyExtractor?: (row: Row, index: number) => string;
  /** Shown under the table while it has rows (the paging line). */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Part = 'selection' | 'left' | 'middle' | 'right';
const PARTS: readonly Part[] = ['selection', 'left', 'middle', 'right'];

const defaultKey = (row: object, index: number) => {
  const id = (row as { id?: unknown }).id;
  return id == null ? String(index) : String(id);
};

/**
 * A wide table on a narrow screen: optional columns frozen at the left and right edges, the
 * columns between them scrolling sideways, and every part a virtualised vertical list of the same
 * rows kept at one vertical offset. Give it a parent of bounded height (a flex child of the page)
 * so the lists only mount the rows near the screen, on the web too.
 */
export function FrozenTable<Row extends object>({
  columns,
  listData,
  leftColumnKey,
  rightColumnKey,
  onRowPress,
  onEndReached,
  rowSelection,
  rowHeight = FROZEN_TABLE_ROW_HEIGHT,
  keyExtractor = defaultKey,
  footer,
  style,
  testID = 'frozen-table',
}: FrozenTableProps<Row>) {
  const sync = useSyncedVerticalScroll<Part>(PARTS, 'middle');

  // Rows are memoised, so they get one lasting press handler that calls the newest action.
  const pressRef = useRef(onRowPress);
  const endRef = useRef(onEndReached);
  useLayoutEffect(() => {
    pressRef.current = onRowPress;
    endRef.current = onEndReached;
  });
  const pressRow = useCallback((row: Row) => pressRef.current?.(row), []);
  const reachEnd = useCallback(() => endRef.current?.(), []);
  const rowPress = onRowPress ? pressRow : undefined;

  const { leftColumns, middleColumns, rightColumns } = useMemo(() => {
    const left = leftColumnKey ? columns.filter((c) => c.key === leftColumnKey).slice(0, 1) : [];
    const right = rightColumnKey ? columns.filter((c) => c.key === rightColumnKey).slice(0, 1) : [];
    const middle = columns.filter((c) => c.key !== leftColumnKey && c.key !== rightColumnKey);
    return { leftColumns: left, middleColumns: middle, rightColumns: right };
  }, [columns, leftColumnKey, rightColumnKey]);

  const [ownSelection, setOwnSelection] = useState<Row[]>([]);
  const selecting = rowSelection?.enabled === true;
  const shownSelection = rowSelection?.selectedRows ?? ownSelection;
  const selectionType = rowSelection?.type;
  const onSelectionChange = rowSelection?.onChange;
  const toggleRow = useCallback(
    (row: Row) => {
      const next = toggleRowSelection(shownSelection, row, selectionType);
      if (onSelectionChange) onSelectionChange(next);
      else setOwnSelection(next);
    },
    [shownSelection, selectionType, onSelectionChange],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const renderPartRow = useCallback(
    (part: Part, partColumns: readonly FrozenTableColumn<Row>[]): ListRenderItem<Row> =>
      function renderRow({ item }) {
        return (
          <FrozenTableRow
            row={item}
            columns={partColumns}
            height={rowHeight}
            onPress={rowPress}
            testID={`${testID}-${part}-row`}
          />
        );
      },
    [rowHeight, rowPress, testID],
  );
  const renderLeft = useMemo(
    () => renderPartRow('left', leftColumns),
    [renderPartRow, leftColumns],
  );
  const renderMiddle = useMemo(
    () => renderPartRow('middle', middleColumns),
    [renderPartRow, middleColumns],
  );
  const renderRight = useMemo(
    () => renderPartRow('right', rightColumns),
    [renderPartRow, rightColumns],
  );
  const renderCheck = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <FrozenTableCheckCell
        row={item}
        checked={shownSelection.includes(item)}
        height={rowHeight}
        onToggle={toggleRow}
      />
    ),
    [shownSelection, rowHeight, toggleRow],
  );

  if (!listData) return <EmptyListComponent text="加载中..." />;
  if (listData.length === 0) return <EmptyListComponent />;

  const partList = (
    part: Part,
    renderItem: ListRenderItem<Row>,
    extra?: { showsIndicator?: boolean; extraData?: unknown },
  ) => {
    const handlers: SyncedScrollHandlers = sync[part];
    return (
      <FlatList<Row>
        ref={handlers.ref}
        testID={`${testID}-${part}`}
        style={styles.list}
        data={listData}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        extraData={extra?.extraData}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={100}
        windowSize={4}
        showsVerticalScrollIndicator={extra?.showsIndicator ?? false}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE}
        onScroll={handlers.onScroll}
        onScrollBeginDrag={handlers.onScrollBeginDrag}
        onScrollEndDrag={handlers.onScrollEndDrag}
        onMomentumScrollEnd={handlers.onMomentumScrollEnd}
        // The frozen parts only follow the middle, so one report of the end is enough.
        onEndReached={part === 'middle' ? reachEnd : undefined}
        onEndReachedThreshold={0.1}
        {...handlers.webClaimProps}
      />
    );
  };

  const frozenPart = (part: 'left' | 'right', partColumns: readonly FrozenTableColumn<Row>[]) => {
    const column = partColumns[0];
    if (!column) return null;
    return (
      <View style={{ width: columnWidth(column) }}>
        <FrozenTableHeaderCell title={column.title} width={columnWidth(column)} />
        {partList(part, part === 'left' ? renderLeft : renderRight, {
          showsIndicator: part === 'right',
        })}
      </View>
    );
  };

  const middleWidth = middleColumns.reduce((sum, c) => sum + columnWidth(c), 0);

  return (
    <View style={[styles.table, style]} testID={testID}>
      <View style={styles.body}>
        {selecting ? (
          <View style={{ width: FROZEN_TABLE_CHECK_WIDTH }}>
            <FrozenTableHeaderCell width={FROZEN_TABLE_CHECK_WIDTH} />
            {partList('selection', renderCheck, { extraData: shownSelection })}
          </View>
        ) : null}
        {frozenPart('left', leftColumns)}
        <ScrollView
          horizontal
          style={styles.middle}
          showsHorizontalScrollIndicator={false}
          nestedScrollEnabled
        >
          <View style={[styles.middleContent, { width: middleWidth }]}>
            <View style={styles.headerRow}>
              {middleColumns.map((c) => (
                <FrozenTableHeaderCell key={c.key} title={c.title} width={columnWidth(c)} />
              ))}
            </View>
            {partList('middle', renderMiddle)}
          </View>
        </ScrollView>
        {frozenPart('right', rightColumns)}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, minHeight: 0 },
  body: { flex: 1, minHeight: 0, flexDirection: 'row' },
  middle: { flex: 1 },
  middleContent: { flex: 1 },
  headerRow: { flexDirection: 'row' },
  list: { flex: 1 },
});
