import { createContext, useContext } from 'react';

import type { HoldingRow } from '@protocol/schemas/trade';
import type { FrozenTableColumn } from '@/components/FrozenTable';
import { formatToTwoDecimals } from '@/utils/format';

import { CompensationText } from '../CompensationText';
import { PopMenu, type PopMenuOption } from './PopMenu';
import { wareNameColumn, type WareNameOf } from '../wareColumns';

const HOLDING_MENU: readonly PopMenuOption[] = [{ label: '指定挂单' }];

/** What choosing a holding's menu option does (its index in `HOLDING_MENU`); given by the page. */
export const HoldingMenuActionContext = createContext<(row: HoldingRow, index: number) => void>(
  () => {},
);

function HoldingMenu({ row }: { row: HoldingRow }) {
  const onMenu = useContext(HoldingMenuActionContext);
  return <PopMenu options={HOLDING_MENU} onSelect={(index) => onMenu(row, index)} />;
}

/** The holding columns; the row's menu is frozen at the right, the rest scroll sideways. */
export function holdingColumns(wareNameOf: WareNameOf): FrozenTableColumn<HoldingRow>[] {
  return [
    // A holding without a direction is a purchase holding.
    wareNameColumn({
      key: 'wareName',
      width: 150,
      wareNameOf,
      directionOf: (row) => row.buyOrSal || 'B',
    }),
    { key: 'loanNum', title: '订货数量', width: 70 },
    { key: 'contPrice', title: '订货价格', width: 90, render: formatToTwoDecimals },
    {
      key: 'anticipatedCompensation',
      title: '实时预计补偿金',
      width: 110,
      render: (value) => <CompensationText value={value} />,
    },
    {
      key: 'wareCode',
      title: '操作',
      width: 50,
      render: (_value, row) => <HoldingMenu row={row} />,
    },
  ];
}
