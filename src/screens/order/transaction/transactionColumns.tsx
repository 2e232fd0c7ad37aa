/*
 * Builds the four transaction columns from the shared ware name and direction columns, a price
 * shown through formatToTwoDecimals and a quantity without a render function; the caller hands in
 * the ware name lookup.
 */
import type { TransactionRow } from '@protocol/schemas/trade';
import type { FrozenTableColumn } from '@/components/FrozenTable';
import { formatToTwoDecimals } from '@/utils/format';

import { directionColumn, wareNameColumn, type WareNameOf } from '../wareColumns';

/** The transaction columns; none is frozen. */
export function transactionColumns(wareNameOf: WareNameOf): FrozenTableColumn<TransactionRow>[] {
  return [
    wareNameColumn({ key: 'wareName', width: 140, wareNameOf }),
    directionColumn('方向', 80),
    { key: 'contPrice', title: '成交价格', width: 90, render: formatToTwoDecimals },
    { key: 'contNum', title: '成交数量', width: 90 },
  ];
}
