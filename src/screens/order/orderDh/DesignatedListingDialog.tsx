import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleRegularOrder } from '@/api/ServiceCatalog';
import type { RegularOrderRequest } from '@protocol/schemas/trade';
import { useAppTheme } from '@/app/theme';
import { DecimalStepper } from '@/components/DecimalStepper';
import { BusyMark } from '@/components/BusyMark';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { useGuardedAction } from '@/components/useGuardedAction';
import { showToast } from '@/utils/toast';
import { reportActionFailure } from '@/utils/reportActionFailure';

import {
  DIRECTION_TEXT,
  listingTicket,
  readListingAnswer,
  type DesignatedListing,
} from './designatedListing';

export type DesignatedListingDialogRef = {
  /** Opens for one holding with the price and quantity cleared. */
  open: (listing: DesignatedListing) => void;
};

type Props = {
  /** After the server took the listing. */
  onPlaced: () => void;
};

/**
 * The listing against one holding. It stays open until the server takes the order; one listing
 * is sent at a time, so a second "确认" while one is on the way sends nothing.
 */
export const DesignatedListingDialog = forwardRef<DesignatedListingDialogRef, Props>(
  function DesignatedListingDialog({ onPlaced }, ref) {
    const theme = useAppTheme();
    const dialogRef = useRef<MessageDialogRef>(null);
    const [listing, setListing] = useState<DesignatedListing | null>(null);
    const [price, setPrice] = useState<number | null>(null);
    const [quantity, setQuantity] = useState<number | null>(null);
    const [resetSignal, setResetSignal] = useState(0);
    const placedRef = useRef(onPlaced);
    useLayoutEffect(() => {
      placedRef.current = onPlaced;
    });

    useImperativeHandle(
      ref,
      () => ({
        open: (next) => {
          setListing(next);
          setPrice(null);
          setQuantity(null);
          setResetSignal((n) => n + 1);
          dialogRef.current?.open({ title: '下单确认' });
        },
      }),
      [],
    );

    const place = useGuardedAction(async (request: RegularOrderRequest) => {
      try {
        const outcome = readListingAnswer(await handleRegularOrder(request));
        if (outcome.placed) {
          showToast('success', '指定挂单成功');
          dialogRef.current?.close();
          placedRef.current();
        } else {
          showToast('error', outcome.message);
        }
      } catch (error) {
        reportActionFailure('[指定挂单] 下单失败', error);
      }
    });

    const confirm = () => {
      if (!listing) return;
      const ticket = listingTicket(listing, price, quantity);
      if (!ticket.ok) {
        showToast('error', '错误', ticket.problem);
        return;
      }
      if (place.isRunning()) {
        console.warn('[指定挂单] 上一笔挂单仍在提交，本次确认未发送');
        return;
      }
      void place.run(ticket.request);
    };

    const textStyle = { color: theme.colors.text, fontSize: theme.fontSizes.md };
    const direction = listing?.direction;
    return (
      <MessageDialog ref={dialogRef} onConfirm={confirm}>
        {listing && direction ? (
          <View style={styles.content}>
            <Text style={textStyle}>商品：{listing.wareName}</Text>
            <Text style={textStyle}>
              方向：
              <Text
                style={{ color: direction === 'B' ? theme.colors.purchase : theme.colors.sale }}
              >
                {DIRECTION_TEXT[direction]}
              </Text>
            </Text>
            <DecimalStepper
              value={price}
              onChange={setPrice}
              placeholder="市场价格"
              min={0}
              step={1}
              resetSignal={resetSignal}
            />
            <DecimalStepper
              value={quantity}
              onChange={setQuantity}
              placeholder="数量"
              min={0}
              step={1}
              resetSignal={resetSignal}
            />
            <BusyMark busy={place.busy} label="挂单提交中" />
          </View>
        ) : null}
      </MessageDialog>
    );
  },
);

const styles = StyleSheet.create({
  content: { gap: 10 },
});
