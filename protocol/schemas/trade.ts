import * as v from 'valibot';

import {
  filledText,
  listOf,
  numberOrText,
  recordId,
  requestRecord,
  text,
  wholeNumber,
} from './requestFields';
import { looseWireRecord, optionalText, sentFigure, wireNumber } from './wire';

/** Body of `getProductAttr`. */
export const kindCodeRequest = requestRecord({ kindCode: text(32) });

/** Body of `getMarketPrice` and `getAvailableOrderQuantity`. */
export const wareCodeRequest = requestRecord({ wareCode: text(32) });
export type WareCodeRequest = v.InferInput<typeof wareCodeRequest>;

/** Body of `handleRegularOrder`, for an ordinary listing and for one against a holding. */
export const regularOrderRequest = requestRecord({
  num: numberOrText,
  wareCode: filledText(32),
  /** "B" purchase, "S" sale. */
  buyOrSal: v.picklist(['B', 'S']),
  entrustPrice: numberOrText,
  /** "111" ordinary, "131" against a designated holding. */
  orderSty: text(8),
  oipAddress: v.optional(text(64)),
  ordMode: text(4),
  attribId: v.optional(text(64)),
  /** "A" ordinary, "C" against one designated holding. */
  addEntrustOrderType: text(4),
  specifiedPositionPrice: v.optional(v.nullable(numberOrText)),
  positionId: v.optional(v.nullable(wholeNumber)),
  positionIds: v.optional(v.nullable(listOf(v.unknown(), 100))),
  positionIdInfos: v.optional(v.nullable(listOf(v.unknown(), 100))),
});
export type RegularOrderRequest = v.InferInput<typeof regularOrderRequest>;

/** Body of `cancelTheOrder`. */
export const cancelOrderRequest = requestRecord({
  orderIds: v.pipe(listOf(recordId, 50), v.minLength(1)),
  cipAddress: v.optional(text(64)),
});
export type CancelOrderRequest = v.InferInput<typeof cancelOrderRequest>;

/** The id of an order or a holding: a whole number from 1, also when sent as text. */
const rowId = v.pipe(wireNumber, v.integer(), v.minValue(1));
const shownText = v.optional(optionalText);
const figure = v.optional(sentFigure);
const stamp = v.optional(v.union([v.string(), v.number()]));
/** The ware and the direction every order row names. */
const wareAndSide = { wareCode: shownText, buyOrSal: shownText };

/** An entrusted order, as a list row or as the row an order event carries. */
export const entrustOrderRow = looseWireRecord({
  id: rowId,
  ...wareAndSide,
  price: figure,
  num: figure,
  unContNum: figure,
  bailMoney: figure,
  tradeComm: figure,
  status: shownText,
  fdate: shownText,
  tradeTime: stamp,
});
export type EntrustOrderRow = v.InferOutput<typeof entrustOrderRow>;

/** A holding: one row of `getOrderDetailList`; a missing direction counts as "B". */
export const holdingRow = looseWireRecord({
  id: rowId,
  ...wareAndSide,
  loanNum: figure,
  contPrice: figure,
  anticipatedCompensation: figure,
});
export type HoldingRow = v.InferOutput<typeof holdingRow>;

/** One row of `getTransactionList`. */
export const transactionRow = looseWireRecord({
  ...wareAndSide,
  contPrice: figure,
  contNum: figure,
});
export type TransactionRow = v.InferOutput<typeof transactionRow>;

/** One row of `getOrderProductSummaryByBSList`. */
export const orderSummaryRow = looseWireRecord({
  ...wareAndSide,
  loanNum: figure,
  averagePrice: figure,
  odifPrice: figure,
});
export type OrderSummaryRow = v.InferOutput<typeof orderSummaryRow>;

/** An id as sent: non-empty text or a number. */
const sentId = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);

export const productAttr = looseWireRecord({ id: sentId, attrValue: shownText });
export type ProductAttr = v.InferOutput<typeof productAttr>;

/**
 * A missing list stays missing (the attribute texts stop filling there) and a bad entry stays a
 * hole (a list with a hole offers no choices).
 */
const attrList = v.fallback(
  v.optional(v.nullable(v.array(v.fallback(v.nullable(productAttr), null)))),
  undefined,
);

/** `data` of `getProductAttr`; none at all reads as null. */
export const productAttrAnswer = v.nullish(
  looseWireRecord({
    brandAttrList: attrList,
    gradeList: attrList,
    deliveryLocationList: attrList,
  }),
  null,
);
export type ProductAttrAnswer = NonNullable<v.InferOutput<typeof productAttrAnswer>>;

/** `data` of `getAvailableOrderQuantity`: a number or its text; anything else counts as 0. */
export const availableQuantity = v.fallback(wireNumber, 0);

/**
 * `data` of `handleRegularOrder`: the order as the server left it (a cancelled status means it
 * did not fully rest or deal; `dealtNum` is how much dealt at once). The order has been taken
 * whatever else the answer holds, so a `data` of another shape reads as none rather than failing
 * the placement.
 */
export const regularOrderAnswer = v.fallback(
  v.nullish(looseWireRecord({ id: v.optional(sentId), status: shownText, dealtNum: figure }), null),
  null,
);
export type RegularOrderAnswer = NonNullable<v.InferOutput<typeof regularOrderAnswer>>;
