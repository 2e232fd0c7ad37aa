import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FrozenTableColumn<Row> = {
  /** The row member shown in the column; also names the column. */
  key: string;
  title: string;
  /** Layout units; 100 when absent. */
  width?: number;
  /** Builds the cell from its value and the whole row. */
  render?: (value: unknown, row: Row) => ReactNode;
};

export type FrozenTableRowSelection<Row> = {
  enabled?: boolean;
  /** "single" keeps at most one row; anything else keeps several. */
  type?: string;
  /** The selection to show; when absent the table keeps its own. */
  selectedRows?: Row[];
  onChange?: (rows: Row[]) => void;
};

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

const DEFAULT_COLUMN_WIDTH = 100;

export const FROZEN_TABLE_ROW_HEIGHT = 50;

export const columnWidth = (column: { width?: number }) => column.width ?? DEFAULT_COLUMN_WIDTH;
