/*
 * Builds the summary table's columns from a ware name lookup supplied by the caller, so the
 * definitions hold no ware data themselves.
 */
import type { OrderSummaryRow } from '@/api/types/trade';
import type { FrozenTableColumn } from '@/components/FrozenTable';
import { formatToTwoDecimals } from '@/utils/format';

import { WareNameCell } from './WareNameCell';

/** The summary columns; the ware is frozen at the left. */
export function orderSummaryColumns(
  wareNameOf: (wareCode: string | null | undefined) => string,
): FrozenTableColumn<OrderSummaryRow>[] {
  return [
    {
      key: 'wareCode',
      title: '商品名称',
      width: 130,
      // Works from the row, not the cell's value, because the cell needs the direction as well as
      // the code.
      render: (_value, row) => (
        <WareNameCell direction={row.buyOrSal} name={wareNameOf(row.wareCode)} />
      ),
    },
    { key: 'loanNum', title: '订货量', width: 80 },
    { key: 'averagePrice', title: '成交均价', width: 100, render: formatToTwoDecimals },
    { key: 'odifPrice', title: '实时预计补偿金', width: 100, render: formatToTwoDecimals },
  ];
}
