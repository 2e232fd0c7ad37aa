import type { EntrustOrderRow, RegularOrderRequest } from '@protocol/schemas/trade';

import { toDate } from './format';
import {
  madeSincePress,
  sameFigure,
  verdictOfMatches,
  type OutcomeVerdict,
} from './outcomeVerdict';

/** The newest entrusted orders as one page answered them, newest first. */
export interface NewestOrders {
  rows: readonly EntrustOrderRow[];
  /** The size asked for: a full page may go on. */
  pageSize: number;
}

/** A field the row may leave out; when it is there it must be what was sent. */
const sameWhenListed = (listed: unknown, sent: unknown) =>
  listed === undefined || listed === null || String(listed) === String(sent);

/** The row is an order of what was sent, whenever it was made. */
function isOrderOf(row: EntrustOrderRow, sent: RegularOrderRequest): boolean {
  return (
    row.wareCode === sent.wareCode &&
    row.buyOrSal === sent.buyOrSal &&
    sameFigure(row.num, sent.num) &&
    // A market order (price 0) rests or deals at a price the server chose.
    (sent.entrustPrice === 0 || sameFigure(row.price, sent.entrustPrice)) &&
    sameWhenListed(row.orderSty, sent.orderSty) &&
    sameWhenListed(row.attribId, sent.attribId) &&
    sameWhenListed(row.positionId, sent.positionId)
  );
}

const readable = (time: unknown) => toDate(time) !== null;

/**
 * Whether the placement that got no answer is among the trader's newest orders: an order of the
 * same ware, side, quantity, price and kind made since the press. An order like it whose time
 * cannot be read, or a full page still inside the window, leaves it open.
 */
export function placedOrderVerdict(
  sent: RegularOrderRequest,
  pressedAt: number,
  { rows, pageSize }: NewestOrders,
): OutcomeVerdict {
  const alike = rows.filter((row) => isOrderOf(row, sent));
  if (alike.some((row) => !readable(row.tradeTime))) return 'undetermined';
  const oldest = rows[rows.length - 1];
  const complete =
    rows.length < pageSize ||
    (readable(oldest.tradeTime) && !madeSincePress(oldest.tradeTime, pressedAt));
  return verdictOfMatches(
    alike.filter((row) => madeSincePress(row.tradeTime, pressedAt)).length,
    complete,
  );
}

/** Cancelled at the trader's request; the centre's own cancellations have other codes. */
const CANCELLED_BY_TRADER = 'D';
/** Open (the cancellation did not happen), dealt, or cancelled by the centre. */
const NOT_CANCELLED_BY_TRADER = new Set(['A', 'B', 'C', 'E', 'F']);

/**
 * Whether the cancellation that got no answer took effect: the order cancelled at the trader's
 * request since the press (done), open, dealt or cancelled otherwise (not done), or not among the
 * rows read (cannot tell).
 */
export function cancelVerdict(
  orderId: number | string,
  pressedAt: number,
  rows: readonly EntrustOrderRow[],
): OutcomeVerdict {
  const row = rows.find((candidate) => String(candidate.id) === String(orderId));
  const status = row?.status ?? '';
  if (status === CANCELLED_BY_TRADER) {
    const earlier = readable(row?.cancelTime) && !madeSincePress(row?.cancelTime, pressedAt);
    return earlier ? 'notSubmitted' : 'submitted';
  }
  return NOT_CANCELLED_BY_TRADER.has(status) ? 'notSubmitted' : 'undetermined';
}
