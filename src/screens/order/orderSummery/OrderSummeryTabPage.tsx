import { useMemo } from 'react';

import { getOrderProductSummaryByBSList } from '@/api/ServiceCatalog';
import type { OrderSummaryRow } from '@protocol/schemas/trade';

import { OrderPagingTable } from '../OrderPagingTable';
import { orderSummaryColumns } from './orderSummaryColumns';
import { useOrderListPage } from '../useOrderListPage';
import { useTabPageActive } from '@/components/useTabPageActive';
import { useWareNameOf } from '../useWareNameOf';

export interface OrderSummeryTabPageProps {
  /** Whether its tab is the selected one of the tab set that holds it. */
  isTabFocused: boolean;
  /** Only this ware's holdings; all of them when absent. */
  wareCode?: string;
}

// One row per ware and direction.
const keyOf = (row: OrderSummaryRow, index: number) =>
  row.wareCode ? `${row.wareCode}-${row.buyOrSal ?? ''}` : String(index);

/** The trader's holdings summed per ware and direction. */
export function OrderSummeryTabPage({ isTabFocused, wareCode }: OrderSummeryTabPageProps) {
  const active = useTabPageActive(isTabFocused);
  const paging = useOrderListPage<OrderSummaryRow>({
    active,
    name: 'summary',
    fetchPage: getOrderProductSummaryByBSList,
    failureText: '订货汇总查询失败',
    wareCode,
  });
  const wareNameOf = useWareNameOf();
  const columns = useMemo(() => orderSummaryColumns(wareNameOf), [wareNameOf]);

  return (
    <OrderPagingTable<OrderSummaryRow>
      paging={paging}
      columns={columns}
      leftColumnKey="wareCode"
      keyExtractor={keyOf}
      refreshable
    />
  );
}
