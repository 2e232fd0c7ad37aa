/*
 * Lets a trader compose a purchase or sale of one ware and confirm it in a dialog before it is
 * sent. The page holds no order data itself: `useOrderForm` supplies the state and the handlers,
 * and the inputs report their changes back to it. A press on either button takes a ticket from the
 * form, shows it in the dialog and, once confirmed, hands the same ticket back for sending. The
 * result returns as `form.outcome` and goes to a second dialog. One price store is subscribed to
 * for the reference prices, the other is read only at the press.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';

import { t } from '@/app/i18n';
import { useAppTheme } from '@/app/theme';
import { ActionOutcomeDialog } from '@/components/ActionOutcomeDialog';
import { DecimalStepper } from '@/components/DecimalStepper';
import { OrderConfirmDialog, type OrderConfirmDialogRef } from '@/components/OrderConfirmDialog';
import type { PickerItem } from '@/components/CustomDropDownPicker';
import { SingleSelectDropdown } from '@/components/SingleSelectDropdown';
import { priceFieldLimits, quantityFieldLimits } from '@/utils/orderFieldLimits';

import { OrderAttributeSelector } from './OrderAttributeSelector';
import {
  MARKET_PRICE,
  SPECIFIED_PRICE,
  stepDown,
  stepUp,
  wholeQuantity,
  type Direction,
  type PriceMode,
} from './orderFormRules';
import { OrderPercentageButtons } from './OrderPercentageButtons';
import { OrderReferencePrices } from './OrderReferencePrices';
import { OrderTicketRows } from './OrderTicketRows';
import { OrderWarePicker } from './OrderWarePicker';
import { QuickOrderBottomTabView } from '../depth/QuickOrderBottomTabView';
import { useBestPriceStore } from '../depth/bestPriceStore';
import { useSalePriceStore } from '../depth/SalePriceStore';
import { useOrderForm } from './useOrderForm';

export interface SaleAndBuyPlusOrderTabPageProps {
  /** The ware to preselect; empty for none. */
  wareCode?: string;
  /** Whether the page's tab is the selected one. */
  isTabFocused: boolean;
  /** Inside the trade detail the ware is fixed. */
  isDetails?: boolean;
}

/**
 * The values go straight to `selectPriceMode`, so they have to be the codes the form rules compare
 * with. The list sits outside the component and therefore stays the same array across renders.
 */
const PRICE_MODES: PickerItem<PriceMode>[] = [
  { label: '指定价', value: SPECIFIED_PRICE },
  { label: '市场价', value: MARKET_PRICE },
];

/**
 * Keyed by `Direction`, so a new direction does not compile until it has a title.
 */
const TITLES: Record<Direction, string> = { B: '确认采购', S: '确认销售' };

/** Order entry: a purchase or sale listing of one ware, with the lower tab set under it. */
export function SaleAndBuyPlusOrderTabPage({
  wareCode = '',
  isTabFocused,
  isDetails = false,
}: SaleAndBuyPlusOrderTabPageProps) {
  const theme = useAppTheme();
  const screenFocused = useIsFocused();
  // The form is active only while both the tab and the screen around it are in front. The lower
  // tab set gets `isTabFocused` alone.
  const form = useOrderForm({ wareCode, active: isTabFocused && screenFocused });
  const { state } = form;
  const sellingPrice = useSalePriceStore((s) => s.sellingPrice);
  const purchasePrice = useSalePriceStore((s) => s.purchasePrice);
  const dialog = useRef<OrderConfirmDialogRef>(null);
  // Read at the press only: the dialog shows the book as it was then.
  const bestPrice = (direction: Direction) => {
    // `getState` reads without subscribing, so a moving book does not re-render this page. With an
    // ask of 14010 and a bid of 13990, a purchase shows 14010 and a sale 13990.
    const { bestAsk, bestBid } = useBestPriceStore.getState();
    return direction === 'B' ? bestAsk : bestBid;
  };
  // Locks the price stepper and the reference prices together. The reducer also ignores a
  // reference price in this mode, so the two have to agree.
  const marketMode = state.priceMode === MARKET_PRICE;
  // An empty code is the form's state before a ware is chosen and after it is deactivated; both
  // order buttons stay disabled then.
  const hasWare = state.wareCode !== '';
  // Worked out on each render, so the limits follow the ware's scale and steps as soon as these
  // change. The scale may still be undefined here, while the lower tab set gets 0 in that case.
  const priceLimits = priceFieldLimits(state.priceScale, state.priceStep);
  const quantityLimits = quantityFieldLimits(state.quantityStep);

  // The ticket is a snapshot: the dialog rows and `sendOrder` use the same object, so a later
  // change in the form cannot make the sent order differ from the confirmed one. Without a ticket
  // no dialog opens and the keyboard stays as it was.
  const order = (direction: Direction) => {
    const ticket = form.takeOrder(direction);
    if (!ticket) return;
    Keyboard.dismiss();
    dialog.current?.showOrderConfirmDialog({
      title: TITLES[direction],
      content: (
        <OrderTicketRows
          ticket={ticket}
          // A purchase deals against the sale side, a sale against the purchase side.
          referencePrice={bestPrice(direction)}
          priceScale={state.priceScale}
        />
      ),
      // `void` drops what `sendOrder` returns, so the dialog is given nothing to wait for; success
      // or failure reaches the trader through `form.outcome`.
      onConfirm: () => void form.sendOrder(ticket),
    });
  };

  const textStyle = { fontSize: theme.fontSizes.sm, color: theme.colors.text };

  // Both steppers share one `resetSignal`, so a single bump makes both rewrite their texts. Plus
  // on a price of 14000 with a step of 10 gives 14010, and on an empty field 0. The available
  // quantity is shown rounded down, 7.6 as 7, which is the same bound the order check applies, so
  // the trader sees the real maximum.
  return (
    <View style={styles.page}>
      <View style={styles.form}>
        <View style={styles.left}>
          <OrderWarePicker
            wares={state.wareChoices}
            wareCode={state.wareCode}
            onChange={form.chooseWare}
            disabled={isDetails}
          />
          <OrderAttributeSelector
            segment={state.segment}
            onSegment={form.selectSegment}
            brands={state.brands}
            grades={state.grades}
            locations={state.locations}
            brandId={state.brandId}
            gradeId={state.gradeId}
            locationId={state.locationId}
            fundType={state.fundType}
            onBrand={form.selectBrand}
            onGrade={form.selectGrade}
            onLocation={form.selectLocation}
          />
          <DecimalStepper
            value={state.price}
            min={0}
            max={priceLimits.max}
            limits={priceLimits}
            step={state.priceStep}
            placeholder={marketMode ? '市场价格' : '价格'}
            disabled={marketMode}
            onChange={form.changePrice}
            onMinus={(now) => stepDown(now, state.priceStep)}
            onPlus={(now) => stepUp(now, state.priceStep)}
            resetSignal={state.resetSignal}
          />
          <DecimalStepper
            value={state.quantity}
            min={0}
            max={quantityLimits.max}
            limits={quantityLimits}
            step={state.quantityStep}
            placeholder="数量"
            onChange={form.changeQuantity}
            onMinus={(now) => stepDown(now, state.quantityStep)}
            onPlus={(now) => stepUp(now, state.quantityStep)}
            resetSignal={state.resetSignal}
          />
        </View>
        <View style={styles.right}>
          <SingleSelectDropdown
            data={PRICE_MODES}
            defaultValue={state.priceMode}
            placeholder={t('trade.selectPrice')}
            onChange={form.selectPriceMode}
          />
          <OrderReferencePrices
            dealPrice={state.dealPrice}
            sellingPrice={sellingPrice}
            purchasePrice={purchasePrice}
            priceScale={state.priceScale}
            selected={state.selectedReference}
            enabled={!marketMode}
            onTake={form.takeReference}
          />
          <OrderPercentageButtons selected={state.percentage} onTap={form.tapPercentage} />
          <Text style={textStyle}>
            {`${t('trade.availableQuantity')}:`}
            <Text style={{ color: theme.colors.warning }}>{wholeQuantity(state.available)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {(['B', 'S'] as const).map((direction) => (
          <Button
            key={direction}
            mode="contained"
            style={styles.button}
            buttonColor={direction === 'B' ? theme.colors.purchase : theme.colors.sale}
            textColor={theme.colors.white}
            disabled={!hasWare}
            loading={form.placing === direction}
            onPress={() => order(direction)}
          >
            {direction === 'B' ? t('trade.purchase') : t('trade.sale')}
          </Button>
        ))}
      </View>
      <View style={[styles.separator, { backgroundColor: theme.colors.pageBackground }]} />
      <View style={styles.lower}>
        <QuickOrderBottomTabView
          wareCode={state.wareCode}
          wareName={state.wareName}
          spec={state.spec}
          priceScale={state.priceScale ?? 0}
          isParentTabFocused={isTabFocused}
        />
      </View>
      <OrderConfirmDialog ref={dialog} />
      <ActionOutcomeDialog outcome={form.outcome} />
    </View>
  );
}

/**
 * The columns share the width 7 to 3 after padding and gap: a page 360 wide leaves 330, so 231 and
 * 99. Two buttons of 48% leave the space between them. The lower part takes the remaining height
 * but asks for at least 280.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10, gap: 10 },
  left: { flex: 7, gap: 8 },
  right: { flex: 3, gap: 4 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  button: { width: '48%', borderRadius: 4 },
  separator: { height: 8 },
  lower: { flex: 1, minHeight: 280 },
});
