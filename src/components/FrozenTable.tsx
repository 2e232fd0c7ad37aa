/*
 * Builds the table from up to four vertical lists over the same rows: check boxes, one left
 * column, the scrolling middle columns and one right column. useFrozenTableParts turns the props
 * into column groups and row renderers, and useSyncedVerticalScroll supplies a ref and scroll
 * handlers for each part, which tie the lists to one offset. Headers sit outside the vertical
 * lists, so they stay put while rows scroll, and the middle header shares the horizontal scroller
 * with its rows.
 */
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyListComponent } from './EmptyListComponent';
import { FROZEN_TABLE_CHECK_WIDTH } from './FrozenTableCheckCell';
import { FrozenTableHeaderCell } from './FrozenTableHeaderCell';
import {
  defaultFrozenTableKey,
  useFrozenTableParts,
  type FrozenTablePart,
} from './FrozenTableParts';
import { columnWidth, type FrozenTableColumn, type FrozenTableProps } from './frozenTableTypes';
import { useSyncedVerticalScroll, type SyncedScrollHandlers } from './useSyncedVerticalScroll';

export type { FrozenTableColumn, FrozenTableProps } from './frozenTableTypes';
export { FROZEN_TABLE_ROW_HEIGHT } from './frozenTableTypes';

type Part = FrozenTablePart;
/**
 * Names every part whether or not it is shown, so each has its entry in sync even when a table has
 * no selection or no frozen column. Being a module constant, it is the same array on every render.
 */
const PARTS: readonly Part[] = ['selection', 'left', 'middle', 'right'];

/**
 * A wide table on a narrow screen: optional columns frozen at the left and right edges, the
 * columns between them scrolling sideways, and every part a virtualised vertical list of the same
 * rows kept at one vertical offset. Give it a parent of bounded height (a flex child of the page)
 * so the lists only mount the rows near the screen. The browser build is FrozenTable.web.tsx.
 */
export function FrozenTable<Row extends object>(props: FrozenTableProps<Row>) {
  const {
    listData,
    keyExtractor = defaultFrozenTableKey,
    footer,
    style,
    testID = 'frozen-table',
  } = props;
  const sync = useSyncedVerticalScroll<Part>(PARTS, 'middle');
  const {
    leftColumns,
    middleColumns,
    rightColumns,
    selecting,
    shownSelection,
    reachEnd,
    getItemLayout,
    renderLeft,
    renderMiddle,
    renderRight,
    renderCheck,
  } = useFrozenTableParts(props);

  // These returns must stay below the hooks above, since React needs the same hooks on every
  // render while the data goes from missing to empty to filled. Missing data reads as loading; an
  // empty array gets the default empty text.
  if (!listData) return <EmptyListComponent text="加载中..." />;
  if (listData.length === 0) return <EmptyListComponent />;

  // Every part gets the same data, keys and row layout, because the rows line up across the lists
  // only while their heights and order agree. The selection part also passes extraData: FlatList
  // skips a redraw when its props are unchanged, so a changed selection has to reach it as a prop.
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
        scrollEventThrottle={16}
        onScroll={handlers.onScroll}
        onScrollBeginDrag={handlers.onScrollBeginDrag}
        onScrollEndDrag={handlers.onScrollEndDrag}
        onMomentumScrollEnd={handlers.onMomentumScrollEnd}
        // The frozen parts only follow the middle, so one report of the end is enough.
        onEndReached={part === 'middle' ? reachEnd : undefined}
        onEndReachedThreshold={0.1}
      />
    );
  };

  // Draws just the first column of its group, and nothing when the group is empty. The vertical
  // scroll bar belongs to the right part, so a table without a right column shows none.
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

  // The horizontal scroller's content gets this explicit width so that the header cells and the
  // rows under them span the same distance: columns of 100, 80 and 120 make it 300.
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
