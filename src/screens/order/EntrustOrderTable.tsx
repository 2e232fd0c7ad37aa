import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { EntrustOrderRow } from '@/api/types/trade';
import { FrozenTable } from '@/components/FrozenTable';
import { LoadMoreFooter } from '@/components/LoadMoreFooter';

import { CancelOrderDialog, type CancelOrderDialogRef } from './CancelOrderDialog';
import { CancelOrderActionContext, entrustOrderColumns } from './entrustOrderColumns';
import { useWareNameOf } from './useWareNameOf';

type Props = {
  rows: readonly EntrustOrderRow[];
  hasNextPage: boolean;
  isPageNextLoading: boolean;
  onEndReached: () => void;
  /** After the server cancelled an order of the list. */
  onCancelled: () => void;
  testID?: string;
};

/** The entrusted orders with their cancel action, shared by the two order pages. */
export function EntrustOrderTable({
  rows,
  hasNextPage,
  isPageNextLoading,
  onEndReached,
  onCancelled,
  testID,
}: Props) {
  const wareNameOf = useWareNameOf();
  const dialogRef = useRef<CancelOrderDialogRef>(null);
  const cancelledRef = useRef(onCancelled);
  useLayoutEffect(() => {
    cancelledRef.current = onCancelled;
  });

  const onCancel = useCallback(
    (row: EntrustOrderRow) =>
      dialogRef.current?.showCancelOrderDialog({
        wareName: wareNameOf(row.wareCode),
        price: row.price,
        orderIds: [row.id],
        cipAddress: '',
        onSuccess: () => cancelledRef.current(),
      }),
    [wareNameOf],
  );
  const columns = useMemo(() => entrustOrderColumns(wareNameOf), [wareNameOf]);

  return (
    <CancelOrderActionContext.Provider value={onCancel}>
      <FrozenTable<EntrustOrderRow>
        columns={columns}
        listData={rows}
        leftColumnKey="wareName"
        rightColumnKey="wareCode"
        onEndReached={onEndReached}
        footer={<LoadMoreFooter hasNextPage={hasNextPage} isPageNextLoading={isPageNextLoading} />}
        testID={testID}
      />
      <CancelOrderDialog ref={dialogRef} />
    </CancelOrderActionContext.Provider>
  );
}
