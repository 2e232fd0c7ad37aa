/*
 * Takes a price and quantity for a listing against one holding, sends it as an order and follows
 * it to a known outcome. The parent opens it through the ref, which stores the listing and clears
 * the old values; "确认" turns the values into a request with `listingTicket` and hands it to
 * `useActionOutcome`. An answer that took the order closes the dialog and calls `onPlaced`, while
 * a refusal shows a toast and leaves the values for another try. When no answer comes,
 * `ActionOutcomeDialog` takes over while the order is looked up among the ware's newest entrusted
 * orders.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleRegularOrder } from '@/api/ServiceCatalog';
import type { RegularOrderRequest } from '@protocol/schemas/trade';
import { useAppTheme } from '@/app/theme';
import { ActionOutcomeDialog } from '@/components/ActionOutcomeDialog';
import { DecimalStepper } from '@/components/DecimalStepper';
import { BusyMark } from '@/components/BusyMark';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { useActionOutcome } from '@/components/useActionOutcome';
import { showToast } from '@/utils/toast';
import { reportActionFailure } from '@/utils/reportActionFailure';

import { lookUpPlacedOrder } from '../lookUpOrder';
import { refreshOpenOrders } from '../openOrdersRefresh';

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

const TAG = '[指定挂单]';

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
    // Goes up by one per opening and reaches both steppers, so they learn of a new opening even
    // when price and quantity were null already and setting them to null changes nothing.
    const [resetSignal, setResetSignal] = useState(0);
    const placedRef = useRef(onPlaced);
    // Without a dependency list this runs after each commit, so an answer that arrives several
    // renders after the press still calls the newest `onPlaced`.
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

    const place = useActionOutcome({
      tag: TAG,
      send: (request: RegularOrderRequest, key: string) => handleRegularOrder(request, key),
      lookUp: lookUpPlacedOrder,
      onAnswer: (answer) => {
        const outcome = readListingAnswer(answer);
        if (outcome.placed) {
          showToast('success', '指定挂单成功');
          dialogRef.current?.close();
          placedRef.current();
        } else {
          showToast('error', outcome.message);
        }
      },
      onFailure: (error) => reportActionFailure(`${TAG} 下单失败`, error),
      // The listing dialog was closed when confirming began, so only the lists are left to update:
      // the holdings through `onPlaced`, the open orders through `refreshOpenOrders`.
      onFound: () => {
        placedRef.current();
        refreshOpenOrders();
      },
    });

    // No answer: the outcome's own dialog takes over from the listing.
    const confirming = place.phase === 'confirming';
    useEffect(() => {
      if (confirming) dialogRef.current?.close();
    }, [confirming]);

    const confirm = () => {
      if (!listing) return;
      const ticket = listingTicket(listing, price, quantity);
      // Only the quantity can fail here, since an empty price becomes 0. The check comes before
      // the one for a running order, so a bad quantity gets its toast even while a listing is on
      // the way.
      if (!ticket.ok) {
        showToast('error', '错误', ticket.problem);
        return;
      }
      // Asked at the moment of the press; `place.busy` is a value of the last render and may lag
      // behind a quick second tap.
      if (place.isRunning()) {
        console.warn(TAG, '上一笔挂单仍在提交，本次确认未发送');
        return;
      }
      void place.press(ticket.request);
    };

    const textStyle = { color: theme.colors.text, fontSize: theme.fontSizes.md };
    const direction = listing?.direction;
    return (
      <>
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
        <ActionOutcomeDialog outcome={place} />
      </>
    );
  },
);

const styles = StyleSheet.create({
  content: { gap: 10 },
});
