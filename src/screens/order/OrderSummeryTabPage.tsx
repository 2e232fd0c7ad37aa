/*
 * Shows a paged table of summed holdings with a floating refresh button. The tab's focus becomes
 * the `active` flag of the paging hook, whose result feeds the table, the footer and the button.
 * Reaching the table's end asks for the next page, and the button calls the hook's `refresh`. The
 * component holds no list state of its own.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getOrderProductSummaryByBSList } from '@/api/ServiceCatalog';
import type { OrderSummaryRow } from '@/api/types/trade';
import { FloatingRefreshButton } from '@/components/FloatingRefreshButton';
import { FrozenTable } from '@/components/FrozenTable';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';

import { orderSummaryColumns } from './orderSummaryColumns';
import { useOrderListPage } from './useOrderListPage';
import { useTabPageActive } from './useTabPageActive';
import { useWareNameOf } from './useWareNameOf';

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
    fetchPage: getOrderProductSummaryByBSList,
    failureText: '订货汇总查询失败',
    wareCode,
  });
  const wareNameOf = useWareNameOf();
  // Memoised so that the table gets the same column array until the name lookup itself changes.
  const columns = useMemo(() => orderSummaryColumns(wareNameOf), [wareNameOf]);

  // `keyOf` tells both directions of a ware apart: CR30401 gives "CR30401-B" and "CR30401-S".
  // `leftColumnKey` must equal the key of a column that `orderSummaryColumns` builds.
  return (
    <View style={styles.page}>
      <FrozenTable<OrderSummaryRow>
        columns={columns}
        listData={paging.listData}
        leftColumnKey="wareCode"
        keyExtractor={keyOf}
        onEndReached={() => void paging.loadMore()}
        footer={
          <LoadMoreFooter
            hasNextPage={paging.hasNextPage}
            isPageNextLoading={paging.isPageNextLoading}
          />
        }
      />
      <FloatingRefreshButton
        onRefresh={paging.refresh}
        refreshing={paging.refreshing}
        bottomOffset={0}
      />
    </View>
  );
}

/**
 * `minHeight: 0` lets the page shrink below its content's height on the web, so the table can
 * scroll inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
});
