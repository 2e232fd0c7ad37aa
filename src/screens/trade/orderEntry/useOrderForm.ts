/*
 * Keeps the order form's state in a reducer and connects it to two ware queries, to the tab being
 * active and to the sending of orders. Choosing a ware sets the question that enables both
 * queries, and their answers return to the reducer as actions. Leaving the tab clears the ware and
 * the question, so the next activation starts afresh. Placing an order takes two steps: takeOrder
 * turns the fields into a ticket, then sendOrder validates that ticket and hands it to the shared
 * action-outcome helper.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';

import {
  getAvailableOrderQuantity,
  getProductAttr,
  handleRegularOrder,
} from '@/api/ServiceCatalog';
import { useActionOutcome, type ActionOutcome } from '@/components/useActionOutcome';
import { lookUpPlacedOrder } from '@/screens/order/lookUpOrder';
import { refreshOpenOrders } from '@/screens/order/openOrdersRefresh';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { showToast } from '@/utils/toast';
import { reportActionFailure } from '@/utils/reportActionFailure';

import {
  buildOrderRequest,
  ORDER_PROBLEM_TEXT,
  orderEntryProblem,
  takeTicket,
  validateTicket,
  type Direction,
  type OrderProblem,
  type OrderTicket,
  type Percentage,
  type PriceMode,
} from './orderFormRules';
import { draftOf, initialOrderForm, orderFormReducer, type OrderFormState } from './orderFormState';
import { placedOrderToast } from './placedOrderToast';

export interface OrderFormOptions {
  /** The ware to preselect; empty for none. */
  wareCode: string;
  /** The page's tab is selected and its screen focused. */
  active: boolean;
}

export interface OrderForm {
  state: OrderFormState;
  /** The direction of the order being sent, if one is. */
  placing: Direction | null;
  chooseWare: (wareCode: string) => void;
  selectSegment: (segment: number) => void;
  selectBrand: (id: string) => void;
  selectGrade: (id: string) => void;
  selectLocation: (id: string) => void;
  selectPriceMode: (priceMode: PriceMode) => void;
  changePrice: (price: number | null) => void;
  takeReference: (price: number) => void;
  changeQuantity: (quantity: number | null) => void;
  tapPercentage: (percentage: Percentage) => void;
  /** The order as the form holds it now, or null (with the toast) when it cannot go further. */
  takeOrder: (direction: Direction) => OrderTicket | null;
  /** Checks and sends a taken order; a second one waits for none while the first is sent. */
  sendOrder: (ticket: OrderTicket) => Promise<void>;
  /** What became of an order that got no answer. */
  outcome: ActionOutcome<OrderTicket>;
}

const TAG = '[下单]';

const showProblem = (problem: OrderProblem) =>
  showToast('error', '错误', ORDER_PROBLEM_TEXT[problem]);

/** Order entry: the ware, its attributes and available quantity, the fields and the sending. */
export function useOrderForm({ wareCode, active }: OrderFormOptions): OrderForm {
  const [state, dispatch] = useReducer(orderFormReducer, undefined, initialOrderForm);
  const wares = useTraderSessionStore((s) => s.wares);
  // The ware the answers must belong to; every choice and every stop is a new question.
  const chosenWare = useRef('');
  // Null disables both queries, which is why the non-null assertions in their query functions
  // hold.
  const [asked, setAsked] = useState<{ wareCode: string; kindCode: string } | null>(null);

  const chooseWare = useCallback((code: string) => {
    // The activation effect calls this again whenever the session's wares change; comparing with
    // the ref keeps such a repeat from selecting the same ware twice. The ref starts as '', so
    // choosing no ware at first does nothing.
    if (code === chosenWare.current) return;
    chosenWare.current = code;
    // Reading the store here, not through the hook, keeps this callback's identity stable. A code
    // the session does not know gives an undefined ware: the reducer still receives the code, but
    // no query runs.
    const ware = code ? useTraderSessionStore.getState().warePlainObject[code] : undefined;
    dispatch({ type: 'selectWare', wareCode: code, ware });
    setAsked(ware ? { wareCode: code, kindCode: ware.wareKindCode ?? '' } : null);
  }, []);

  const { data: attributes } = useQuery({
    queryKey: ['orderAttributes', asked?.wareCode ?? ''],
    enabled: asked !== null,
    // A query function may not resolve to undefined, so a missing answer becomes null, which the
    // effect below then skips.
    queryFn: async () => (await getProductAttr({ kindCode: asked!.kindCode })).data ?? null,
    meta: {
      onFailure: (error) =>
        console.warn(TAG, '商品属性查询失败', asked?.wareCode, formatErrorMessage(error)),
    },
  });
  useEffect(() => {
    if (attributes) dispatch({ type: 'attributesLoaded', answer: attributes });
  }, [attributes]);

  const { data: available } = useQuery({
    queryKey: ['availableQuantity', asked?.wareCode ?? ''],
    enabled: asked !== null,
    // A missing quantity counts as 0.
    queryFn: async () => (await getAvailableOrderQuantity({ wareCode: asked!.wareCode })).data ?? 0,
    meta: {
      onFailure: (error) =>
        console.warn(TAG, '可挂数量查询失败', asked?.wareCode, formatErrorMessage(error)),
    },
  });
  useEffect(() => {
    // Tested against undefined and not for truth, because 0 is a real answer that the form must
    // receive.
    if (available !== undefined) dispatch({ type: 'availableLoaded', available });
  }, [available]);

  useEffect(() => {
    if (!active) return;
    // The reducer gets the page's ware and the session's wares before chooseWare dispatches its
    // selection.
    dispatch({ type: 'activate', wareCode, wares });
    chooseWare(wareCode);
  }, [active, wareCode, wares, chooseWare]);

  // Kept apart from the effect above and dependent on active alone: a new wareCode or wares list
  // while the tab is open must not run this clean-up and reset the form.
  useEffect(() => {
    if (!active) return undefined;
    return () => {
      // Without emptying the ref, coming back with the same ware would return early in chooseWare
      // and ask nothing.
      chosenWare.current = '';
      setAsked(null);
      dispatch({ type: 'deactivate' });
    };
  }, [active]);

  const takeOrder = (direction: Direction): OrderTicket | null => {
    const draft = draftOf(state);
    const problem = orderEntryProblem(draft);
    if (problem) {
      showProblem(problem);
      return null;
    }
    // Nothing is sent yet: the ticket is what sendOrder later receives, so edits to the form after
    // this point do not reach the order.
    return takeTicket(draft, direction);
  };

  const placement = useActionOutcome({
    tag: TAG,
    send: (ticket: OrderTicket, key: string) => handleRegularOrder(buildOrderRequest(ticket), key),
    // The lookup rebuilds the request from the same ticket, so it searches for the order that was
    // sent and not for what the form shows by then.
    lookUp: (ticket, pressedAt) => lookUpPlacedOrder(buildOrderRequest(ticket), pressedAt),
    onAnswer: (answer, ticket) => {
      // Runs for a cancelled market order too, since the exchange did take it; only the toast
      // tells the two apart.
      dispatch({ type: 'orderPlaced' });
      const toast = placedOrderToast(ticket.direction, answer);
      showToast(toast.kind, toast.text);
    },
    onFailure: (error) => reportActionFailure(`${TAG} 下单失败`, error),
    // The order turned up without an answer, so the form is told as usual, but there is no
    // envelope from which to make a toast.
    onFound: () => {
      dispatch({ type: 'orderPlaced' });
      refreshOpenOrders();
    },
  });
  const { press: place, isRunning, show: showOutcome } = placement;
  // Shown busy only while the order of this direction is sent or its outcome found out.
  const [sentDirection, setSentDirection] = useState<Direction | null>(null);

  const sendOrder = useCallback(
    async (ticket: OrderTicket) => {
      // Checks the ticket itself, whatever the form's fields hold now.
      const problem = validateTicket(ticket);
      if (problem) {
        showProblem(problem);
        return;
      }
      // Asked at the moment of the press, not read from the last render. A second ticket is
      // dropped, not queued, and the outcome of the running one is brought up instead.
      if (isRunning()) {
        console.warn(TAG, '上一笔委托仍在提交，本次确认未发送');
        showOutcome();
        return;
      }
      // Set before place starts, so that placing names the right direction as soon as the helper
      // reports busy.
      setSentDirection(ticket.direction);
      await place(ticket);
    },
    [place, isRunning, showOutcome],
  );

  return {
    state,
    placing: placement.busy ? sentDirection : null,
    chooseWare,
    selectSegment: (segment) => dispatch({ type: 'selectSegment', segment }),
    selectBrand: (id) => dispatch({ type: 'selectBrand', id }),
    selectGrade: (id) => dispatch({ type: 'selectGrade', id }),
    selectLocation: (id) => dispatch({ type: 'selectLocation', id }),
    selectPriceMode: (priceMode) => dispatch({ type: 'selectPriceMode', priceMode }),
    changePrice: (price) => dispatch({ type: 'changePrice', price }),
    takeReference: (price) => dispatch({ type: 'takeReference', price }),
    changeQuantity: (quantity) => dispatch({ type: 'changeQuantity', quantity }),
    tapPercentage: (percentage) => dispatch({ type: 'tapPercentage', percentage }),
    takeOrder,
    sendOrder,
    outcome: placement,
  };
}
