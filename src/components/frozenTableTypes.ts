import type { ReactNode } from 'react';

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

export const DEFAULT_COLUMN_WIDTH = 100;

export const columnWidth = (column: { width?: number }) => column.width ?? DEFAULT_COLUMN_WIDTH;
