import type { OrderSummaryRow } from '@protocol/schemas/trade';
import type { FrozenTableColumn } from '@/components/FrozenTable';
import { formatToTwoDecimals } from '@/utils/format';

import { CompensationText } from '../CompensationText';
import { wareNameColumn, type WareNameOf } from '../wareColumns';

/** The summary columns; the ware is frozen at the left. */
export function orderSummaryColumns(wareNameOf: WareNameOf): FrozenTableColumn<OrderSummaryRow>[] {
  return [
    wareNameColumn({ key: 'wareCode', width: 130, wareNameOf }),
    { key: 'loanNum', title: '订货量', width: 80 },
    { key: 'averagePrice', title: '成交均价', width: 100, render: formatToTwoDecimals },
    {
      key: 'odifPrice',
      title: '实时预计补偿金',
      width: 110,
      // Coloured by its sign, as in the holdings.
      render: (value) => <CompensationText value={value} />,
    },
  ];
}
