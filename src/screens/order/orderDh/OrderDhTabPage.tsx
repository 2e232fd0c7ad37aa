import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { getOrderDetailList } from '@/api/ServiceCatalog';
import type { HoldingRow } from '@protocol/schemas/trade';

import { listingAgainst } from './designatedListing';
import {
  DesignatedListingDialog,
  type DesignatedListingDialogRef,
} from './DesignatedListingDialog';
import { HoldingMenuActionContext, holdingColumns } from './holdingColumns';
import { OrderPagingTable } from '../OrderPagingTable';
import { useOrderListPage } from '../useOrderListPage';
import { useTabPageActive } from '@/components/useTabPageActive';
import { useWareNameOf } from '../useWareNameOf';

export interface OrderDhTabPageProps {
  /** Whether its tab is the selected one of the order list screen. */
  isTabFocused: boolean;
  /** The trader tapped a holding: its ware goes to order entry. */
  onHandOver?: (wareCode: string) => void;
  /** Only this ware's holdings; all of them when absent. */
  wareCode?: string;
}

/** The trader's holdings; each can be listed against in the opposite direction. */
export function OrderDhTabPage({ isTabFocused, onHandOver, wareCode }: OrderDhTabPageProps) {
  const active = useTabPageActive(isTabFocused);
  const paging = useOrderListPage<HoldingRow>({
    active,
    name: 'holdings',
    fetchPage: getOrderDetailList,
    failureText: '订货列表查询失败',
    wareCode,
  });
  const wareNameOf = useWareNameOf();
  const dialogRef = useRef<DesignatedListingDialogRef>(null);

  const handOver = useRef(onHandOver);
  useLayoutEffect(() => {
    handOver.current = onHandOver;
  });
  const onRowPress = useCallback((row: HoldingRow) => {
    if (row.wareCode) handOver.current?.(row.wareCode);
  }, []);

  const onMenu = useCallback(
    (row: HoldingRow) => dialogRef.current?.open(listingAgainst(row, wareNameOf(row.wareCode))),
    [wareNameOf],
  );
  const columns = useMemo(() => holdingColumns(wareNameOf), [wareNameOf]);

  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  });
  const { refresh } = paging;
  const onPlaced = useCallback(() => {
    if (activeRef.current) void refresh();
  }, [refresh]);

  return (
    <HoldingMenuActionContext.Provider value={onMenu}>
      <OrderPagingTable<HoldingRow>
        paging={paging}
        columns={columns}
        // The menu stays in reach on a narrow screen without a sideways swipe.
        rightColumnKey="wareCode"
        onRowPress={onRowPress}
      >
        <DesignatedListingDialog ref={dialogRef} onPlaced={onPlaced} />
      </OrderPagingTable>
    </HoldingMenuActionContext.Provider>
  );
}
