/*
 * Runs withdrawalVerdict on small lists of records around one fixed press time. One withdrawal of
 * the amount since the press gives submitted, none gives notSubmitted, and two, or one without a
 * readable time, leave it undetermined.
 */
import type { MoneyFlowRecord } from '@protocol/schemas/funds';

import { withdrawalVerdict } from './withdrawalOutcome';

const PRESSED_AT = Date.UTC(2026, 2, 9, 2, 30, 0);
const SECOND = 1000;

/**
 * A number is an offset in milliseconds from the press, so -SECOND is one second before it; a
 * string is used as the trade time itself, as 'soon' is.
 */
const flow = (inOrOut: string, inoutMoney: number, after: number | string): MoneyFlowRecord => ({
  inOrOut,
  inoutMoney,
  tradeTime: typeof after === 'number' ? PRESSED_AT + after : after,
});

describe('withdrawalVerdict', () => {
  it.each<[string, string, MoneyFlowRecord[], string]>([
    [
      'applied for since the press',
      '100',
      [flow('B', 100, SECOND), flow('A', 500, -SECOND)],
      'submitted',
    ],
    ['typed with decimals', '100.50', [flow('B', 100.5, SECOND)], 'submitted'],
    ['no records', '100', [], 'notSubmitted'],
    ['only a deposit of that amount', '100', [flow('A', 100, SECOND)], 'notSubmitted'],
    ['another amount', '100', [flow('B', 200, SECOND)], 'notSubmitted'],
    ['the same amount a day before', '100', [flow('B', 100, -86_400 * SECOND)], 'notSubmitted'],
    [
      'two of the amount since the press',
      '100',
      [flow('B', 100, 2 * SECOND), flow('B', 100, SECOND)],
      'undetermined',
    ],
    ['one of the amount with no readable time', '100', [flow('B', 100, 'soon')], 'undetermined'],
  ])('%s: %s', (_case, inoutMoney, flows, verdict) => {
    expect(withdrawalVerdict({ inoutMoney }, PRESSED_AT, flows)).toBe(verdict);
  });
});
