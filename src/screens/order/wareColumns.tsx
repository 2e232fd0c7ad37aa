import type { FrozenTableColumn } from '@/components/FrozenTable';

import { DirectionText } from './DirectionText';
import { WareNameCell } from './WareNameCell';

/** The names of the session's wares, by code. */
export type WareNameOf = (wareCode: string | null | undefined) => string;

/** A row of an order list: its ware and its direction. */
type WareRow = { wareCode?: string; buyOrSal?: string };

interface WareNameColumnOptions<Row extends WareRow> {
  key: string;
  width: number;
  wareNameOf: WareNameOf;
  /** The direction its badge shows; the row's own by default. */
  directionOf?: (row: Row) => string | undefined;
}

/** "商品名称": the direction badge and the ware's name. */
export function wareNameColumn<Row extends WareRow>({
  key,
  width,
  wareNameOf,
  directionOf = (row) => row.buyOrSal,
}: WareNameColumnOptions<Row>): FrozenTableColumn<Row> {
  return {
    key,
    title: '商品名称',
    width,
    render: (_value, row) => (
      <WareNameCell direction={directionOf(row)} name={wareNameOf(row.wareCode)} />
    ),
  };
}

/** The direction as "采购" or "销售" in its colour. */
export function directionColumn<Row extends WareRow>(
  title: string,
  width: number,
): FrozenTableColumn<Row> {
  return {
    key: 'buyOrSal',
    title,
    width,
    render: (_value, row) => <DirectionText direction={row.buyOrSal} />,
  };
}
