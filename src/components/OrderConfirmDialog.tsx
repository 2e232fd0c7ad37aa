/*
 * Wraps MessageDialog for confirming an order, with content and action supplied per opening.
 * Showing stores both and opens the inner dialog; confirming takes the action, closes and then
 * runs it, while cancelling drops both.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';

import { MessageDialog, type MessageDialogRef } from './MessageDialog';

export type OrderConfirmOptions = {
  title: string;
  content: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
};

export type OrderConfirmDialogRef = {
  showOrderConfirmDialog: (options: OrderConfirmOptions) => void;
  close: () => void;
};

/** The order confirmation: confirming closes it first, so one confirmation sends one order. */
export const OrderConfirmDialog = forwardRef<OrderConfirmDialogRef>(
  function OrderConfirmDialog(_props, ref) {
    const dialogRef = useRef<MessageDialogRef>(null);
    const [content, setContent] = useState<ReactNode>(null);
    // A ref and not state, so a second tap reads the change at once, without waiting for a render.
    const confirmRef = useRef<(() => void) | undefined>(undefined);

    // Serves the owner's close and the user's cancel alike, so no action outlives its dialog.
    const clear = () => {
      confirmRef.current = undefined;
      setContent(null);
    };

    useImperativeHandle(
      ref,
      () => ({
        showOrderConfirmDialog: ({
          title,
          content: next,
          confirmText = '确认',
          cancelText = '取消',
          onConfirm,
        }) => {
          confirmRef.current = onConfirm;
          setContent(next);
          dialogRef.current?.open({ title, confirmText, cancelText });
        },
        close: () => {
          dialogRef.current?.close();
          clear();
        },
      }),
      [],
    );

    const onConfirm = () => {
      // Taken before running, so a second tap while the dialog fades out finds nothing to run.
      const action = confirmRef.current;
      confirmRef.current = undefined;
      // Must come before the action: if the action shows a new confirmation, its open is then the
      // later update and wins. The content is left in place, so it stays readable during the fade.
      dialogRef.current?.close();
      action?.();
    };

    return (
      <MessageDialog ref={dialogRef} onConfirm={onConfirm} onClose={clear}>
        {content}
      </MessageDialog>
    );
  },
);
