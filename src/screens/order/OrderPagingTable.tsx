import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingRefreshButton } from '@/components/FloatingRefreshButton';
import { FrozenTable } from '@/components/FrozenTable';
import type { FrozenTableProps } from '@/components/frozenTableTypes';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';
import type { OrderListPaging } from './useOrderListPage';

type TableProps<Row extends object> = Pick<
  FrozenTableProps<Row>,
  'columns' | 'leftColumnKey' | 'rightColumnKey' | 'keyExtractor' | 'onRowPress' | 'testID'
>;

export type OrderPagingTableProps<Row extends object> = TableProps<Row> & {
  paging: Pick<
    OrderListPaging<Row>,
    'listData' | 'hasNextPage' | 'isPageNextLoading' | 'loadMore' | 'refresh' | 'refreshing'
  >;
  /** The rows shown in place of the paging's, e.g. with order events merged in. */
  rows?: readonly Row[];
  /** With the floating refresh button. */
  refreshable?: boolean;
  /** Dialogs of the page. */
  children?: ReactNode;
};

/** An order list page: its table, the next page at the end, and optionally a refresh button. */
export function OrderPagingTable<Row extends object>({
  paging,
  rows = paging.listData,
  refreshable = false,
  children,
  ...table
}: OrderPagingTableProps<Row>) {
  return (
    <View style={styles.page}>
      <FrozenTable<Row>
        {...table}
        listData={rows}
        onEndReached={() => void paging.loadMore()}
        footer={
          <LoadMoreFooter
            hasNextPage={paging.hasNextPage}
            isPageNextLoading={paging.isPageNextLoading}
          />
        }
      />
      {children}
      {refreshable ? (
        <FloatingRefreshButton
          onRefresh={paging.refresh}
          refreshing={paging.refreshing}
          bottomOffset={0}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
});
