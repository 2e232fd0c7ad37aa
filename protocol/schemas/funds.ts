import * as v from 'valibot';

import { numberOrText, requestRecord, text } from './requestFields';
import { figure, optionalText, sentFigure, wholeList, wireRecord } from './wire';

/**
 * `data` of `getFundDetail`: the trader's fund summary, money in yuan. A figure that is missing,
 * null or not a number is no number, so it shows "--" on its own; no summary reads as null.
 */
export const fundDetail = v.nullish(
  wireRecord({
    realEnableMoney: sentFigure,
    compensationPrice: sentFigure,
    bailMoney: sentFigure,
    allOutMoney: sentFigure,
    ySelfEndMoney: sentFigure,
    selfEndMoney: sentFigure,
    enableInMoney: sentFigure,
    enableOutMoney: sentFigure,
    otherInMoney: sentFigure,
    otherOutMoney: sentFigure,
    tradeComm: sentFigure,
    setComm: sentFigure,
    flatLose: sentFigure,
    setLose: sentFigure,
    ydBailMoney: sentFigure,
    ydComm: sentFigure,
    addEnableMoney: sentFigure,
    impawnMoney: sentFigure,
    /** A percentage, as a number or a text ("--" with no holdings). */
    saferate: optionalText,
  }),
  null,
);
export type FundDetail = NonNullable<v.InferOutput<typeof fundDetail>>;
export type FundFigureField = Exclude<keyof FundDetail, 'saferate'>;

/** Body of `getFundDetail` and `getFundInOutDetails`: the token names the firm. */
export const ownFirmRequest = requestRecord({});

const moneyFlow = wireRecord({
  /** "A" deposit, "B" withdrawal. */
  inOrOut: optionalText,
  tradeTime: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
  inoutMoney: figure,
  /** "PENDING", "DONE" or "REJECTED"; missing from an older server. */
  status: optionalText,
});
/** One element of `getFundInOutDetails`. */
export type MoneyFlowRecord = v.InferOutput<typeof moneyFlow>;
export const moneyFlowList = wholeList(moneyFlow);

/** Body of `withdrawRequest`, fields in the server's order. */
export const withdrawRequest = requestRecord({
  firmId: text(32),
  traderId: text(32),
  /** The amount exactly as typed. */
  inoutMoney: numberOrText,
  sourceType: v.optional(text(8)),
  notes: v.optional(text(200)),
});
export type WithdrawRequest = v.InferInput<typeof withdrawRequest>;
