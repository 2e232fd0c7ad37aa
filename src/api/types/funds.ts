import * as v from 'valibot';

import { looseWireRecord, sentFigure, wireText } from '../decode';

/** `data` of `getFundDetail`: the trader's fund summary, money in yuan. */
export interface FundDetail {
  realEnableMoney?: number | null;
  compensationPrice?: number | null;
  bailMoney?: number | null;
  allOutMoney?: number | null;
  ySelfEndMoney?: number | null;
  selfEndMoney?: number | null;
  enableInMoney?: number | null;
  enableOutMoney?: number | null;
  otherInMoney?: number | null;
  otherOutMoney?: number | null;
  tradeComm?: number | null;
  setComm?: number | null;
  flatLose?: number | null;
  setLose?: number | null;
  ydBailMoney?: number | null;
  ydComm?: number | null;
  addEnableMoney?: number | null;
  impawnMoney?: number | null;
  /** A percentage, as a number or a text. */
  saferate?: number | string | null;
  [field: string]: unknown;
}

/** `data` of `getFirmBankByUserId`; empty when no card is bound. */
export interface BoundBankCard {
  bankNo?: string;
  bankName?: string;
  headerName?: string;
  headerNo?: string | number;
  [field: string]: unknown;
}

/** `data` of `getCenterBanks`: the centre's receiving account. */
export interface CenterBankAccount {
  bankName?: string;
  bankNo?: string;
  [field: string]: unknown;
}

/** One element of `getAllBankHeadquarters`. */
export interface BankHeadquarters {
  headerNo: string | number;
  headerName: string;
  [field: string]: unknown;
}

/** Body of `getAllTargetBankBranches`. */
export interface BankBranchRequest {
  headerNo: string;
  branchName: string;
}

/** One element of `getAllTargetBankBranches`. */
export interface BankBranch {
  branchName: string;
  [field: string]: unknown;
}

/** Body of `bindBankCard`. */
export interface BindBankCardRequest {
  /** The headquarters' number as text, whatever the name says. */
  bankHeadName: string;
  bankName: string;
  bankNo: string;
  isChecked: boolean;
}

/** One element of `getFundInOutDetails`. */
export interface MoneyFlowRecord {
  /** "A" deposit, "B" withdrawal. */
  inOrOut?: string;
  tradeTime?: number | string;
  inoutMoney?: number | string;
  [field: string]: unknown;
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

/** `data` of `getFundDetail`: figures read once, a summary that is not there reads as null. */
export const fundDetail = v.nullish(
  looseWireRecord({
    ...(Object.fromEntries(FUND_FIGURES.map((field) => [field, v.optional(sentFigure)])) as Record<
      (typeof FUND_FIGURES)[number],
      v.OptionalSchema<typeof sentFigure, undefined>
    >),
    saferate: v.fallback(v.optional(v.nullable(wireText)), undefined),
  }) as v.GenericSchema<unknown, FundDetail>,
  null,
);
