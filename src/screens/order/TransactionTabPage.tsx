/*
 * Shows the trader's transactions as a paged table. The tab's focus and the optional ware go into
 * the paging hook, which supplies the rows and the footer's state, and reaching the end of the
 * table asks it for the next page. Unlike the summary page it has no refresh button and names no
 * frozen columns.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTransactionList } from '@/api/ServiceCatalog';
import type { TransactionRow } from '@/api/types/trade';
import { FrozenTable } from '@/components/FrozenTable';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';

import { transactionColumns } from './transactionColumns';
import { useOrderListPage } from './useOrderListPage';
import { useTabPageActive } from './useTabPageActive';
import { useWareNameOf } from './useWareNameOf';

export interface TransactionTabPageProps {
  /** Whether its tab is the selected one of the order list screen. */
  isTabFocused: boolean;
  /** Only this ware's transactions; all of them when absent. */
  wareCode?: string;
}

/**
 * Only a null or undefined id falls back to the position; an id of 0 still gives the key "0".
 */
const keyOf = (row: TransactionRow, index: number) =>
  row.id == null ? String(index) : String(row.id as number | string);

/** The trader's transactions. */
export function TransactionTabPage({ isTabFocused, wareCode }: TransactionTabPageProps) {
  const active = useTabPageActive(isTabFocused);
  const paging = useOrderListPage<TransactionRow>({
    active,
    fetchPage: getTransactionList,
    failureText: '成交列表查询失败',
    wareCode,
  });
  const wareNameOf = useWareNameOf();
  // The column array stays the same object between renders while `wareNameOf` does, so new pages
  // of rows do not rebuild it.
  const columns = useMemo(() => transactionColumns(wareNameOf), [wareNameOf]);

  return (
    <View style={styles.page}>
      <FrozenTable<TransactionRow>
        columns={columns}
        listData={paging.listData}
        keyExtractor={keyOf}
        onEndReached={() => void paging.loadMore()}
        footer={
          <LoadMoreFooter
            hasNextPage={paging.hasNextPage}
            isPageNextLoading={paging.isPageNextLoading}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
});
