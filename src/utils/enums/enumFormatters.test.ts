/*
 * Feeds codes to the four formatters and compares the displayed text, with "--" expected for
 * whatever a table does not list. Each group carries its formatter and its own code and text
 * pairs, which the inner table turns into single tests.
 */
import {
  EntrustStatusFormatterToDt,
  MoneyInOrOutFormatterToDt,
  MyApplyStatusFormatterToDt,
  OrderStyFormatterToDt,
} from './enumFormatters';

describe.each([
  [
    'OrderStyFormatterToDt',
    OrderStyFormatterToDt,
    [
      [111, '交易员正常单'],
      ['111', '交易员正常单'],
      [101, '交易员市价单'],
      [131, '交易员指定转让'],
      [151, '管理员市价单'],
      [171, '管理员强制转让'],
      [221, '协议平仓'],
      [0, '--'],
      [5, '--'],
      [102, '--'],
      ['', '--'],
      [null, '--'],
      ['TRADE_COM', '--'],
    ],
  ],
  [
    'EntrustStatusFormatterToDt',
    EntrustStatusFormatterToDt,
    [
      ['A', '未成交'],
      ['E', '闭市系统撤销'],
      ['F', '管理员撤销'],
      ['a', '--'],
      ['G', '--'],
      ['toString', '--'],
    ],
  ],
  [
    'MoneyInOrOutFormatterToDt',
    MoneyInOrOutFormatterToDt,
    [
      ['A', '入金'],
      ['B', '出金'],
      [null, '--'],
      [undefined, '--'],
    ],
  ],
  [
    'MyApplyStatusFormatterToDt',
    MyApplyStatusFormatterToDt,
    [
      ['PENDING', '待上级审核'],
      ['UPPER_APPROVED', '上级已审核，待风控审核'],
      ['APPROVED', '已通过'],
      ['REJECTED', '已拒绝'],
      ['pending', '--'],
    ],
  ],
] as const)('%s', (_name, format, cases) => {
  // Order style 5 has a word that its table lacks, while 102 has no word at all; both end in "--".
  // "toString" shows that inherited object properties do not count as entries.
  it.each(cases)('%p gives %p', (code, text) => expect(format(code)).toBe(text));
});
