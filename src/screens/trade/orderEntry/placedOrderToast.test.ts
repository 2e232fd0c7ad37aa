/*
 * Runs a table of exchange answers through placedOrderToast and compares the whole toast, kind and
 * text, with what the trader should read. The rows cover orders that stay in the market, an
 * envelope without data, and cancelled orders with and without a usable message.
 */
import type { ApiEnvelope } from '@/api/envelope';
import type { RegularOrderAnswer } from '@protocol/schemas/trade';

import type { Direction } from './orderFormRules';
import { placedOrderToast, type PlacedOrderToast } from './placedOrderToast';

type Answer = ApiEnvelope<RegularOrderAnswer | null>;

describe('placedOrderToast', () => {
  // A message of ' ' trims to nothing, so dealtNum 29 yields the fallback '成交29，未成交部分已撤销'. With
  // dealtNum absent the dealt amount counts as 0 and the other fallback is chosen.
  test.each<[string, Direction, Answer, PlacedOrderToast]>([
    [
      'a purchase that rests',
      'B',
      { code: 0, message: '下单成功', data: { id: 1, status: 'A', dealtNum: 0 } },
      { kind: 'success', text: '采购下单成功' },
    ],
    [
      'a sale that dealt in part and rests',
      'S',
      { code: 0, data: { id: 1, status: 'B', dealtNum: 3 } },
      { kind: 'success', text: '销售下单成功' },
    ],
    ['an answer without data', 'S', { code: 0 }, { kind: 'success', text: '销售下单成功' }],
    [
      'a market order cancelled after a part dealt',
      'S',
      { code: 0, message: '成交29，未成交部分已撤销', data: { status: 'D', dealtNum: 29 } },
      { kind: 'info', text: '成交29，未成交部分已撤销' },
    ],
    [
      'a cancelled order without the exchange’s words, part dealt',
      'B',
      { code: 0, message: ' ', data: { status: 'D', dealtNum: 29 } },
      { kind: 'info', text: '成交29，未成交部分已撤销' },
    ],
    [
      'a cancelled order without the exchange’s words, nothing dealt',
      'B',
      { code: 0, data: { status: 'E' } },
      { kind: 'info', text: '当前无可成交的对手挂单，委托已撤销' },
    ],
  ])('%s', (_case, direction, answer, toast) => {
    expect(placedOrderToast(direction, answer)).toEqual(toast);
  });
});
