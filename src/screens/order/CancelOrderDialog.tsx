import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cancelTheOrder } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { ActionOutcomeDialog } from '@/components/ActionOutcomeDialog';
import { BusyMark } from '@/components/BusyMark';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { useActionOutcome } from '@/components/useActionOutcome';
import { reportActionFailure } from '@/utils/reportActionFailure';
import type { CancelOrderRequest } from '@protocol/schemas/trade';

import { lookUpCancel } from './lookUpOrder';
import { refreshOpenOrders } from './openOrdersRefresh';

export interface CancelOrderRequestInfo {
  wareName: string;
  /** Shown as the row holds it, not formatted. */
  price: unknown;
  /** The order's ware, where a cancellation that got no answer is looked up. */
  wareCode: string;
  orderIds: CancelOrderRequest['orderIds'];
  cipAddress: string;
  /** Runs once the server has cancelled the order. */
  onSuccess?: () => void;
}

export type CancelOrderDialogRef = {
  showCancelOrderDialog: (info: CancelOrderRequestInfo) => void;
};

const TAG = '[撤单]';

/**
 * The cancel confirmation. One cancellation runs at a time: a second "确认撤单" while one is on
 * the way sends nothing. A failure keeps the dialog open for another try (the reason is shown by
 * the HTTP client's toast); one that got no answer gives way to what the look-up finds.
 */
export const CancelOrderDialog = forwardRef<CancelOrderDialogRef>(
  function CancelOrderDialog(_props, ref) {
    const theme = useAppTheme();
    const dialogRef = useRef<MessageDialogRef>(null);
    const [info, setInfo] = useState<CancelOrderRequestInfo | null>(null);
    const infoRef = useRef<CancelOrderRequestInfo | null>(null);

    const forget = () => {
      infoRef.current = null;
      setInfo(null);
    };

    useImperativeHandle(
      ref,
      () => ({
        showCancelOrderDialog: (next) => {
          infoRef.current = next;
          setInfo(next);
          dialogRef.current?.open({ title: '撤单', confirmText: '确认撤单', cancelText: '取消' });
        },
      }),
      [],
    );

    const cancel = useActionOutcome({
      tag: TAG,
      send: (current: CancelOrderRequestInfo, key: string) =>
        cancelTheOrder({ orderIds: current.orderIds, cipAddress: current.cipAddress }, key),
      lookUp: (current, pressedAt) =>
        lookUpCancel(current.orderIds[0], current.wareCode, pressedAt),
      onAnswer: (_answer, current) => {
        // The dialog may have been closed, or opened for another order, while this one ran.
        if (infoRef.current === current) {
          dialogRef.current?.close();
          forget();
        }
        current.onSuccess?.();
      },
      onFailure: (error, current) =>
        reportActionFailure(`${TAG} 撤单失败 ${current.orderIds.join(',')}`, error),
      onFound: refreshOpenOrders,
    });

    // No answer: the outcome's own dialog takes over from the confirmation.
    const confirming = cancel.phase === 'confirming';
    useEffect(() => {
      if (!confirming) return;
      dialogRef.current?.close();
      forget();
    }, [confirming]);

    const confirm = () => {
      const current = infoRef.current;
      if (current) void cancel.press(current);
    };

    const textStyle = { color: theme.colors.text, fontSize: theme.fontSizes.md };
    return (
      <>
        <MessageDialog ref={dialogRef} onConfirm={confirm} onClose={forget}>
          {info ? (
            <View style={styles.content}>
              <Text style={textStyle}>商品名称：{info.wareName}</Text>
              <Text style={textStyle}>
                挂单价格：{info.price == null ? '--' : String(info.price)}
              </Text>
              <BusyMark busy={cancel.busy} label="撤单中" />
            </View>
          ) : null}
        </MessageDialog>
        <ActionOutcomeDialog outcome={cancel} />
      </>
    );
  },
);

const styles = StyleSheet.create({
  content: { gap: 8 },
});
