import * as v from 'valibot';

import { requestRecord, text } from './requestFields';
import { optionalText, wholeList, wireRecord, wireText } from './wire';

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

const bankHeadquarters = wireRecord({ headerNo: wireText, headerName: wireText });
/** One element of `getAllBankHeadquarters`. */
export type BankHeadquarters = v.InferOutput<typeof bankHeadquarters>;
export const bankHeadquartersList = wholeList(bankHeadquarters);

const bankBranch = wireRecord({ branchName: wireText });
/** One element of `getAllTargetBankBranches`. */
export type BankBranch = v.InferOutput<typeof bankBranch>;
export const bankBranchList = wholeList(bankBranch);

/** Body of `getAllTargetBankBranches`. */
export const bankBranchRequest = requestRecord({ headerNo: text(16), branchName: text(50) });
export type BankBranchRequest = v.InferInput<typeof bankBranchRequest>;

/** Body of `bindBankCard`. */
export const bindBankCardRequest = requestRecord({
  /** The headquarters' number as text, whatever the name says. */
  bankHeadName: text(16),
  bankName: text(100),
  bankNo: text(64),
  isChecked: v.boolean(),
  firmId: v.optional(text(32)),
  traderId: v.optional(text(32)),
});
export type BindBankCardRequest = v.InferInput<typeof bindBankCardRequest>;
