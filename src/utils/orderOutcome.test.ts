/*
 * Checks the verdicts on trading requests that got no answer, by handing made-up server rows to
 * `placedOrderVerdict` and `cancelVerdict`. Every time is an offset from one fixed press moment,
 * so the cases do not depend on the real clock. The placement cases vary one matching row at a
 * time, then the page size; the cancellation cases vary the status and cancel time of a single
 * order.
 */
import type { EntrustOrderRow, RegularOrderRequest } from '@protocol/schemas/trade';

import { formatDateTime } from './format';
import { cancelVerdict, placedOrderVerdict } from './orderOutcome';

const PRESSED_AT = Date.UTC(2026, 2, 9, 2, 30, 0);
const SECOND = 1000;

/**
 * `orderSty` is text here and a number in the rows, so a match relies on both being compared as
 * strings. The rows carry no `positionId`, and a field the row leaves out does not count against a
 * match.
 */
const SENT: RegularOrderRequest = {
  num: 3,
  wareCode: 'CR30401',
  buyOrSal: 'B',
  entrustPrice: 14010,
  orderSty: '111',
  oipAddress: '',
  ordMode: 'A',
  attribId: '1,6,4',
  addEntrustOrderType: 'A',
  specifiedPositionPrice: null,
  positionId: null,
  positionIds: null,
};

/**
 * Shared by all cases and raised per row, so rows differ in id even when everything else is alike.
 */
let nextId = 100;
/** The order as the server lists it, made `after` ms after the press. */
const row = (after: number, fields: Partial<EntrustOrderRow> = {}): EntrustOrderRow => ({
  id: (nextId += 1),
  wareCode: 'CR30401',
  buyOrSal: 'B',
  price: 14010,
  num: 3,
  status: 'A',
  orderSty: 111,
  attribId: '1,6,4',
  tradeTime: PRESSED_AT + after,
  ...fields,
});

/**
 * Never matches because the ware differs, yet it still fills the page and can be its oldest row.
 */
const other = (after: number) => row(after, { wareCode: 'HR30402' });

describe('placedOrderVerdict', () => {
  // Pages here stay far below 20 rows, so the list counts as complete and the matches alone
  // decide. The clock case at -4 s passes because 5 s of lag is allowed; -60 s falls outside it.
  it.each<[string, EntrustOrderRow[], string]>([
    ['the order, made after the press', [row(2 * SECOND)], 'submitted'],
    ['the order, dealt at once', [row(SECOND, { status: 'C', unContNum: 0 })], 'submitted'],
    [
      'the order, its time as local text',
      [row(0, { tradeTime: formatDateTime(PRESSED_AT + 2 * SECOND) })],
      'submitted',
    ],
    ['the order, the server clock a little behind', [row(-4 * SECOND)], 'submitted'],
    ['the price as decimal text', [row(SECOND, { price: '14010.00' as never })], 'submitted'],
    ['nothing at all', [], 'notSubmitted'],
    ['only other wares', [other(SECOND), other(0)], 'notSubmitted'],
    ['the same order placed well before the press', [row(-60 * SECOND)], 'notSubmitted'],
    ['another quantity', [row(SECOND, { num: 4 })], 'notSubmitted'],
    ['another price', [row(SECOND, { price: 14000 })], 'notSubmitted'],
    ['the other side', [row(SECOND, { buyOrSal: 'S' })], 'notSubmitted'],
    ['other attributes', [row(SECOND, { attribId: '2,6,4' })], 'notSubmitted'],
    ['two alike since the press', [row(2 * SECOND), row(SECOND)], 'undetermined'],
    ['one alike whose time cannot be read', [row(0, { tradeTime: 'gestern' })], 'undetermined'],
  ])('%s: %s', (_case, rows, verdict) => {
    expect(placedOrderVerdict(SENT, PRESSED_AT, { rows, pageSize: 20 })).toBe(verdict);
  });

  it('matches a market order whatever price it dealt at, and no order of a given price', () => {
    const market = { ...SENT, entrustPrice: 0 };
    const dealt = [row(SECOND, { price: 14030, status: 'C' })];
    expect(placedOrderVerdict(market, PRESSED_AT, { rows: dealt, pageSize: 20 })).toBe('submitted');
    const atZero = [row(SECOND, { price: 0 })];
    expect(placedOrderVerdict(SENT, PRESSED_AT, { rows: atZero, pageSize: 20 })).toBe(
      'notSubmitted',
    );
  });

  // Two rows fill a page of 2, so the last row's time decides. At +2 s older rows inside the
  // window may follow on the next page; at -60 s none can, and zero matches means not submitted.
  it.each([
    ['ends inside the window', [other(3 * SECOND), other(2 * SECOND)], 'undetermined'],
    ['reaches back past the press', [other(3 * SECOND), other(-60 * SECOND)], 'notSubmitted'],
  ])('a full page that %s', (_case, rows, verdict) => {
    expect(placedOrderVerdict(SENT, PRESSED_AT, { rows, pageSize: 2 })).toBe(verdict);
  });
});

describe('cancelVerdict', () => {
  // `fields` is spread last, so a case can override any default, but id 7 must stay for the
  // look-up to find the row.
  const order = (fields: Partial<EntrustOrderRow>) => ({ ...row(-60 * SECOND), id: 7, ...fields });

  it.each<[string, EntrustOrderRow[], string]>([
    [
      'cancelled since the press',
      [order({ status: 'D', cancelTime: PRESSED_AT + SECOND })],
      'submitted',
    ],
    ['cancelled, no time given', [order({ status: 'D' })], 'submitted'],
    ['still open', [order({ status: 'A' })], 'notSubmitted'],
    ['partly dealt and open', [order({ status: 'B' })], 'notSubmitted'],
    ['dealt in full', [order({ status: 'C' })], 'notSubmitted'],
    ['cancelled by the centre', [order({ status: 'E' })], 'notSubmitted'],
    [
      'cancelled long before the press',
      [order({ status: 'D', cancelTime: PRESSED_AT - 60 * SECOND })],
      'notSubmitted',
    ],
    ['not among the rows', [{ ...order({ status: 'D' }), id: 8 }], 'undetermined'],
    ['of a status nobody knows', [order({ status: 'Z' })], 'undetermined'],
  ])('the order %s: %s', (_case, rows, verdict) => {
    // The id goes in as text while the rows hold the number 7; the look-up compares both as
    // strings.
    expect(cancelVerdict('7', PRESSED_AT, rows)).toBe(verdict);
  });
});
