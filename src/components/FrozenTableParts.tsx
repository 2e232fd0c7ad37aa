/*
 * Turns a table's props into what its layouts draw with: columns split into two frozen edges and a
 * middle, one row renderer per part, a check box renderer and a fixed row layout. Press, end and
 * toggle handlers keep one identity and read the newest props from refs that layout effects
 * refresh after each commit, so a new closure from the caller does not redraw memoised rows. The
 * selection shown is the caller's when given and the hook's own state otherwise.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { FrozenTableCheckCell } from './FrozenTableCheckCell';
import { FrozenTableRow } from './FrozenTableRow';
import {
  FROZEN_TABLE_ROW_HEIGHT,
  type FrozenTableColumn,
  type FrozenTableProps,
} from './frozenTableTypes';
import { toggleRowSelection } from './toggleRowSelection';

export const defaultFrozenTableKey = (row: object, index: number) => {
  // Tests for null and undefined alone, so an id of 0 gives the key "0" and does not fall back to
  // the index.
  const id = (row as { id?: unknown }).id;
  return id == null ? String(index) : String(id);
};

export type FrozenTablePart = 'selection' | 'left' | 'middle' | 'right';

/**
 * What both layouts of the table share: the columns split into the frozen edges and the middle,
 * the shown selection, lasting press and end handlers, the fixed row layout and the row renderers
 * of each part.
 */
export function useFrozenTableParts<Row extends object>({
  columns,
  leftColumnKey,
  rightColumnKey,
  onRowPress,
  onEndReached,
  rowSelection,
  rowHeight = FROZEN_TABLE_ROW_HEIGHT,
  testID = 'frozen-table',
}: FrozenTableProps<Row>) {
  // Rows are memoised, so they get one lasting press handler that calls the newest action.
  const pressRef = useRef(onRowPress);
  const endRef = useRef(onEndReached);
  // No dependency list: it runs after every commit, so a press or an end event finds the handlers
  // of the latest render.
  useLayoutEffect(() => {
    pressRef.current = onRowPress;
    endRef.current = onEndReached;
  });
  const pressRow = useCallback((row: Row) => pressRef.current?.(row), []);
  const reachEnd = useCallback(() => endRef.current?.(), []);
  // Stays undefined without onRowPress, because FrozenTableRow draws a plain View instead of a
  // button when it gets no handler.
  const rowPress = onRowPress ? pressRow : undefined;

  const { leftColumns, middleColumns, rightColumns } = useMemo(() => {
    // An edge holds at most one column, and is empty when its key is unset or matches no column.
    const left = leftColumnKey ? columns.filter((c) => c.key === leftColumnKey).slice(0, 1) : [];
    const right = rightColumnKey ? columns.filter((c) => c.key === rightColumnKey).slice(0, 1) : [];
    const middle = columns.filter((c) => c.key !== leftColumnKey && c.key !== rightColumnKey);
    return {
      leftColumns: left as readonly FrozenTableColumn<Row>[],
      middleColumns: middle as readonly FrozenTableColumn<Row>[],
      rightColumns: right as readonly FrozenTableColumn<Row>[],
    };
  }, [columns, leftColumnKey, rightColumnKey]);

  const [ownSelection, setOwnSelection] = useState<Row[]>([]);
  const selecting = rowSelection?.enabled === true;
  // An empty selectedRows array still counts as the caller's selection; null or undefined falls
  // back to ownSelection.
  const shownSelection = rowSelection?.selectedRows ?? ownSelection;
  // One lasting toggle too, so a tap redraws the tapped check box and not every other one.
  const selectionRef = useRef({ shown: shownSelection, rowSelection });
  useLayoutEffect(() => {
    selectionRef.current = { shown: shownSelection, rowSelection };
  });
  const toggleRow = useCallback((row: Row) => {
    const { shown, rowSelection: current } = selectionRef.current;
    const next = toggleRowSelection(shown, row, current?.type);
    // With onChange the caller receives the next selection and ownSelection is left untouched.
    if (current?.onChange) current.onChange(next);
    else setOwnSelection(next);
  }, []);

  // Lets a list place rows without measuring them, so each row must be exactly rowHeight high: at
  // height 40, row 3 starts at 120.
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const renderPartRow = useCallback(
    (part: FrozenTablePart, partColumns: readonly FrozenTableColumn<Row>[]): ListRenderItem<Row> =>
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
  // Rows are matched by object identity. The renderer is renewed when the selection changes, which
  // makes the list draw its check cells again.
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

  return {
    renderLeft,
    renderMiddle,
    renderRight,
    renderCheck,
    leftColumns,
    middleColumns,
    rightColumns,
    selecting,
    shownSelection,
    toggleRow,
    rowPress,
    reachEnd,
    getItemLayout,
  };
}
