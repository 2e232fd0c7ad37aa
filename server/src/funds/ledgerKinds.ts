/** Ledger entry kinds; amounts are signed fen (money in positive, money out negative). */
export const LedgerKind = {
  DEPOSIT: 'DEPOSIT',
  WITHDRAW: 'WITHDRAW',
  OTHER_IN: 'OTHER_IN',
  OTHER_OUT: 'OTHER_OUT',
  TRADE_FEE: 'TRADE_FEE',
  SETTLE_FEE: 'SETTLE_FEE',
  COMPENSATION: 'COMPENSATION',
  SETTLE_COMPENSATION: 'SETTLE_COMPENSATION',
} as const;

export type LedgerKindName = (typeof LedgerKind)[keyof typeof LedgerKind];
