import type { ApiEnvelope } from '@/api/envelope';
import { SUCCESS_MESSAGE_ENUM } from '@/api/messages';
import type { RegularOrderAnswer } from '@protocol/schemas/trade';
import type { ToastKind } from '@/utils/toast';

import type { Direction } from './orderFormRules';

/** Statuses of an order the exchange has cancelled: by the trader, at the close, by an operator. */
const CANCELLED = new Set(['D', 'E', 'F']);

export interface PlacedOrderToast {
  kind: Extract<ToastKind, 'success' | 'info'>;
  text: string;
}

/**
 * What the trader is told once the exchange has taken an order. A market order that cannot deal
 * (in whole or in part) is cancelled at once; saying "下单成功" then would hide that nothing, or
 * only part, was bought or sold, so the exchange's own words are shown instead.
 */
export function placedOrderToast(
  direction: Direction,
  envelope: ApiEnvelope<RegularOrderAnswer | null>,
): PlacedOrderToast {
  const answer = envelope.data;
  if (answer?.status !== undefined && CANCELLED.has(answer.status)) {
    const dealt = typeof answer.dealtNum === 'number' ? answer.dealtNum : 0;
    const said = envelope.message?.trim();
    const fallback =
      dealt > 0 ? `成交${dealt}，未成交部分已撤销` : '当前无可成交的对手挂单，委托已撤销';
    return { kind: 'info', text: said ? said : fallback };
  }
  return {
    kind: 'success',
    text: direction === 'B' ? SUCCESS_MESSAGE_ENUM.BUY_SUCCESS : SUCCESS_MESSAGE_ENUM.SALE_SUCCESS,
  };
}
