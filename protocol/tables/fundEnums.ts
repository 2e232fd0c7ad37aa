/** Direction of a fund movement (`inOrOut`). */
export const MoneyInOrOutEnum = Object.freeze({
  A: '入金',
  B: '出金',
} as const);

export type MoneyInOrOutCode = keyof typeof MoneyInOrOutEnum;
