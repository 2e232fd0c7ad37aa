import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cancelTheOrder } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { BusyMark } from '@/components/BusyMark';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { useGuardedAction } from '@/components/useGuardedAction';
import { reportActionFailure } from '@/utils/reportActionFailure';
import type { CancelOrderRequest } from '@protocol/schemas/trade';

export interface CancelOrderRequestInfo {
  wareName: string;
  /** Shown as the row holds it, not formatted. */
  price: unknown;
  orderIds: CancelOrderRequest['orderIds'];
  cipAddress: string;
  /** Runs once the server has cancelled the order. */
  onSuccess?: () => void;
}

export type CancelOrderDialogRef = {
  showCancelOrderDialog: (info: CancelOrderRequestInfo) => void;
};

/**
 * The cancel confirmation. One cancellation runs at a time: a second "确认撤单" while one is on
 * the way sends nothing. A failure keeps the dialog open for another try (the reason is shown by
 * the HTTP client's toast).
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

    const cancel = useGuardedAction(async (current: CancelOrderRequestInfo) => {
      try {
        await cancelTheOrder({ orderIds: current.orderIds, cipAddress: current.cipAddress });
        // The dialog may have been closed, or opened for another order, while this one ran.
        if (infoRef.current === current) {
          dialogRef.current?.close();
          forget();
        }
        current.onSuccess?.();
      } catch (error) {
        reportActionFailure(`[撤单] 撤单失败 ${current.orderIds.join(',')}`, error);
      }
    });

    const confirm = () => {
      const current = infoRef.current;
      if (!current) return;
      if (cancel.isRunning()) {
        console.warn('[撤单] 上一次撤单仍在提交，本次确认未发送');
        return;
      }
      void cancel.run(current);
    };

    const textStyle = { color: theme.colors.text, fontSize: theme.fontSizes.md };
    return (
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
    );
  },
);

const styles = StyleSheet.create({
  content: { gap: 8 },
});
