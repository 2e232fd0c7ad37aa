import * as v from 'valibot';

import { figure, optionalText, sentFigure, wireRecord, wireText } from '../decode';

const FUND_FIGURES = [
  'realEnableMoney',
  'compensationPrice',
  'bailMoney',
  'allOutMoney',
  'ySelfEndMoney',
  'selfEndMoney',
  'enableInMoney',
  'enableOutMoney',
  'otherInMoney',
  'otherOutMoney',
  'tradeComm',
  'setComm',
  'flatLose',
  'setLose',
  'ydBailMoney',
  'ydComm',
  'addEnableMoney',
  'impawnMoney',
] as const;

export type FundFigureField = (typeof FUND_FIGURES)[number];

/**
 * `data` of `getFundDetail`: the trader's fund summary, money in yuan. A figure that is missing,
 * null or not a number is no number, so it shows "--" on its own; no summary reads as null.
 */
export const fundDetail = v.nullish(
  wireRecord({
    ...(Object.fromEntries(FUND_FIGURES.map((field) => [field, sentFigure])) as Record<
      FundFigureField,
      typeof sentFigure
    >),
    /** A percentage, as a number or a text ("--" with no holdings). */
    saferate: optionalText,
  }),
  null,
);
export type FundDetail = NonNullable<v.InferOutput<typeof fundDetail>>;

/** `data` of `getFirmBankByUserId`; null when no card is bound. */
export const boundBankCard = v.nullish(
  wireRecord({
    bankNo: optionalText,
    bankName: optionalText,
    headerName: optionalText,
    headerNo: optionalText,
  }),
  null,
);
export type BoundBankCard = NonNullable<v.InferOutput<typeof boundBankCard>>;

/** `data` of `getCenterBanks`: the centre's receiving account. */
export const centerBankAccount = v.nullish(
  wireRecord({ bankName: optionalText, bankNo: optionalText }),
  null,
);
export type CenterBankAccount = NonNullable<v.InferOutput<typeof centerBankAccount>>;

/**
 * A list that is used whole or not at all: anything but a non-empty list whose every entry reads
 * gives the empty list.
 */
const wholeList = <T extends v.GenericSchema>(item: T) =>
  v.fallback(v.array(item), [] as v.InferOutput<T>[]);

const bankHeadquartersSchema = wireRecord({ headerNo: wireText, headerName: wireText });

/** One element of `getAllBankHeadquarters`. */
export type BankHeadquarters = v.InferOutput<typeof bankHeadquartersSchema>;
export const bankHeadquartersList = wholeList(bankHeadquartersSchema);

const bankBranchSchema = wireRecord({ branchName: wireText });

/** One element of `getAllTargetBankBranches`. */
export type BankBranch = v.InferOutput<typeof bankBranchSchema>;
export const bankBranchList = wholeList(bankBranchSchema);

const moneyFlowSchema = wireRecord({
  /** "A" deposit, "B" withdrawal. */
  inOrOut: optionalText,
  tradeTime: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
  inoutMoney: figure,
  /** "PENDING", "DONE" or "REJECTED"; missing from an older server. */
  status: optionalText,
});

/** One element of `getFundInOutDetails`. */
export type MoneyFlowRecord = v.InferOutput<typeof moneyFlowSchema>;
export const moneyFlowList = wholeList(moneyFlowSchema);

/** Body of `getAllTargetBankBranches`. */
export interface BankBranchRequest {
  headerNo: string;
  branchName: string;
}

/** Body of `bindBankCard`. */
export interface BindBankCardRequest {
  /** The headquarters' number as text, whatever the name says. */
  bankHeadName: string;
  bankName: string;
  bankNo: string;
  isChecked: boolean;
}

/** Body of `withdrawRequest`, fields in the server's order. */
export interface WithdrawRequest {
  firmId: string;
  traderId: string;
  /** The amount exactly as typed. */
  inoutMoney: string;
  sourceType: string;
  notes: string;
}
