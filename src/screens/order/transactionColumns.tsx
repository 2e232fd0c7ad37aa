/*
 * Builds the transaction columns with the ware name and direction cells rendered in place, looking
 * names up through the function passed in.
 */
import type { TransactionRow } from '@/api/types/trade';
import type { FrozenTableColumn } from '@/components/FrozenTable';
import { formatToTwoDecimals } from '@/utils/format';

import { DirectionText } from './DirectionText';
import { WareNameCell } from './WareNameCell';

/** The transaction columns; none is frozen. */
export function transactionColumns(
  wareNameOf: (wareCode: string | null | undefined) => string,
): FrozenTableColumn<TransactionRow>[] {
  return [
    {
      key: 'wareName',
      title: '商品名称',
      width: 140,
      // Ignores the cell value because the cell needs two fields of the row: buyOrSal for the
      // direction and wareCode, possibly null or undefined, for the name.
      render: (_value, row) => (
        <WareNameCell direction={row.buyOrSal} name={wareNameOf(row.wareCode)} />
      ),
    },
    {
      key: 'buyOrSal',
      title: '方向',
      width: 80,
      render: (value) => <DirectionText direction={value as string | undefined} />,
    },
    { key: 'contPrice', title: '成交价格', width: 90, render: formatToTwoDecimals },
    { key: 'contNum', title: '成交数量', width: 90 },
  ];
}
