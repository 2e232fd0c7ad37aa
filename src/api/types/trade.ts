import * as v from 'valibot';

import {
  levelFigure,
  looseWireRecord,
  optionalText,
  sentFigure,
  wireNumber,
  wireRecord,
} from '../decode';

/** Body of `getProductAttr`. */
export interface ProductAttrRequest {
  kindCode: string;
}

export interface ProductAttr {
  id: number | string;
  attrValue?: string;
  [field: string]: unknown;
}

/** `data` of `getProductAttr`. */
export interface ProductAttrAnswer {
  brandAttrList?: (ProductAttr | null)[] | null;
  gradeList?: (ProductAttr | null)[] | null;
  deliveryLocationList?: (ProductAttr | null)[] | null;
  [field: string]: unknown;
}

/** Body of `getMarketPrice` and `getAvailableOrderQuantity`. */
export interface WareCodeRequest {
  wareCode: string;
}

/** Market depth of one ware, three levels per side; a member that is not a number is null. */
export interface TradePlate {
  askPrice1: number | null;
  askPrice2: number | null;
  askPrice3: number | null;
  askVolume1: number | null;
  askVolume2: number | null;
  askVolume3: number | null;
  bidPrice1: number | null;
  bidPrice2: number | null;
  bidPrice3: number | null;
  bidVolume1: number | null;
  bidVolume2: number | null;
  bidVolume3: number | null;
}

const PLATE_MEMBERS = [1, 2, 3].flatMap((level) => [
  `askPrice${level}`,
  `askVolume${level}`,
  `bidPrice${level}`,
  `bidVolume${level}`,
]) as (keyof TradePlate)[];

/** A plate, the `data` of `getMarketPrice` and the payload of a depth frame. */
export const tradePlate = wireRecord(
  Object.fromEntries(PLATE_MEMBERS.map((member) => [member, levelFigure])) as Record<
    keyof TradePlate,
    typeof levelFigure
  >,
);

/** The `getMarketPrice` answer: what is not a plate (null included) shows the empty ladder. */
export const tradePlateAnswer = v.fallback(v.nullable(tradePlate), null);

/** Body of `handleRegularOrder`, for an ordinary listing and for one against a holding. */
export interface RegularOrderRequest {
  num: number;
  wareCode: string;
  /** "B" purchase, "S" sale. */
  buyOrSal: string;
  entrustPrice: number;
  /** "111" ordinary, "131" against a designated holding. */
  orderSty: string;
  oipAddress: string;
  ordMode: string;
  attribId: string;
  /** "A" ordinary, "C" against one designated holding. */
  addEntrustOrderType: string;
  specifiedPositionPrice: number | null;
  positionId: number | string | null;
  positionIds?: null;
  positionIdInfos?: null;
}

/** Body of `cancelTheOrder`. */
export interface CancelOrderRequest {
  orderIds: (number | string)[];
  cipAddress: string;
}

/** One row of the entrusted-order lists. */
export interface EntrustOrderRow {
  id: number | string;
  wareCode?: string;
  buyOrSal?: string;
  price?: number | null;
  num?: number | null;
  unContNum?: number | null;
  bailMoney?: number | null;
  tradeComm?: number | null;
  status?: string;
  orderSty?: number | string;
  fdate?: string;
  tradeTime?: number | string;
  cancelTime?: number | string | null;
  [field: string]: unknown;
}

/** One row of `getOrderDetailList`, a holding. */
export interface HoldingRow {
  id: number | string;
  wareCode?: string;
  /** Absent counts as "B". */
  buyOrSal?: string;
  loanNum?: number | null;
  contPrice?: number | null;
  anticipatedCompensation?: number | null;
  [field: string]: unknown;
}

/** One row of `getTransactionList`. */
export interface TransactionRow {
  wareCode?: string;
  buyOrSal?: string;
  contPrice?: number | null;
  contNum?: number | null;
  [field: string]: unknown;
}

/** One row of `getOrderProductSummaryByBSList`. */
export interface OrderSummaryRow {
  wareCode?: string;
  buyOrSal?: string;
  loanNum?: number | null;
  averagePrice?: number | null;
  odifPrice?: number | null;
  [field: string]: unknown;
}

const id = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);
const text = v.optional(optionalText);
const figure = v.optional(sentFigure);
const stamp = v.optional(v.union([v.string(), v.number()]));
/** The ware and the direction every order row names. */
const wareAndSide = { wareCode: text, buyOrSal: text };

/** An entrusted order, as a list row or as the row an order event carries. */
export const entrustOrderRow = looseWireRecord({
  id,
  ...wareAndSide,
  price: figure,
  num: figure,
  unContNum: figure,
  bailMoney: figure,
  tradeComm: figure,
  status: text,
  fdate: text,
  tradeTime: stamp,
}) as v.GenericSchema<unknown, EntrustOrderRow>;

export const holdingRow = looseWireRecord({
  id,
  ...wareAndSide,
  loanNum: figure,
  contPrice: figure,
  anticipatedCompensation: figure,
}) as v.GenericSchema<unknown, HoldingRow>;

export const transactionRow = looseWireRecord({
  ...wareAndSide,
  contPrice: figure,
  contNum: figure,
}) as v.GenericSchema<unknown, TransactionRow>;

export const orderSummaryRow = looseWireRecord({
  ...wareAndSide,
  loanNum: figure,
  averagePrice: figure,
  odifPrice: figure,
}) as v.GenericSchema<unknown, OrderSummaryRow>;

const productAttr = looseWireRecord({ id, attrValue: text }) as v.GenericSchema<
  unknown,
  ProductAttr
>;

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
  }) as v.GenericSchema<unknown, ProductAttrAnswer>,
  null,
);

/** `data` of `getAvailableOrderQuantity`: a number or its text; anything else counts as 0. */
export const availableQuantity = v.fallback(wireNumber, 0);

/** `data` of `handleRegularOrder`: the order as the server left it. */
export interface RegularOrderAnswer {
  id?: number | string;
  /** An entrusted-order status; a cancelled one means the order did not (fully) rest or deal. */
  status?: string;
  /** How much dealt at once. */
  dealtNum?: number | null;
}

/**
 * The order has been taken whatever else the answer holds, so a `data` of another shape reads as
 * none rather than failing the placement.
 */
export const regularOrderAnswer = v.fallback(
  v.nullish(
    looseWireRecord({ id: v.optional(id), status: text, dealtNum: figure }) as v.GenericSchema<
      unknown,
      RegularOrderAnswer
    >,
    null,
  ),
  null,
);
