/*
 * Checks the order form's pure rules with tables of cases, without rendering anything or calling a
 * server. The order tests start from one valid draft and change only the fields a case is about,
 * so a reported problem can be traced to that change. Drafts pass through `takeTicket` before they
 * are validated or turned into a request, which puts the conversion of the price under test as
 * well. The remaining groups cover stepping, percentages and the choices built from attribute
 * lists.
 */
import {
  attribIdOf,
  attributeChoices,
  buildOrderRequest,
  orderEntryProblem,
  percentageQuantity,
  stepDown,
  stepUp,
  takeTicket,
  tapPercentage,
  validateTicket,
  type OrderDraft,
  type OrderProblem,
  type Percentage,
} from './orderFormRules';

/**
 * A valid order: 2 of 100 listable at a given price of 14000. `change` is spread last, so an
 * explicit null replaces the default too. Brand, grade and location have different ids, so a
 * mix-up in their order shows in the joined text.
 */
const draft = (change: Partial<OrderDraft> = {}): OrderDraft => ({
  wareCode: 'CR30401',
  wareName: '304冷轧卷板',
  priceMode: '0',
  brandId: '3',
  gradeId: '5',
  locationId: '7',
  fundType: '担保履约金',
  price: 14000,
  quantity: 2,
  listable: 100,
  ...change,
});

describe('validateTicket', () => {
  // Cases with two faults fix the order of the checks: a missing brand wins over a missing
  // quantity, and a negative price wins over one too. An empty price becomes 0 in the ticket and
  // is refused at a given price, while in market mode the ticket's price is 0 whatever the field
  // held. A listable 7.6 counts as 7, so 8 is too many.
  test.each<[string, Partial<OrderDraft>, OrderProblem | null]>([
    ['a complete order', {}, null],
    [
      'a price of 0 at a given price (it would go out as a market order)',
      { price: 0 },
      'invalidPrice',
    ],
    ['no price at a given price', { price: null }, 'invalidPrice'],
    ['a market order (sent at 0)', { priceMode: '1', price: null }, null],
    ['no brand', { brandId: null }, 'noBrand'],
    ['no brand before no quantity', { brandId: null, quantity: null }, 'noBrand'],
    ['no grade', { gradeId: null }, 'noGrade'],
    ['an empty grade id', { gradeId: '' }, 'noGrade'],
    ['no delivery location', { locationId: null }, 'noLocation'],
    ['no fund type', { fundType: null }, 'noFund'],
    ['a negative price', { price: -1 }, 'invalidPrice'],
    ['a negative price before a missing quantity', { price: -1, quantity: null }, 'invalidPrice'],
    ['no quantity', { quantity: null }, 'invalidQuantity'],
    ['a quantity of 0', { quantity: 0 }, 'invalidQuantity'],
    ['a negative quantity', { quantity: -2 }, 'invalidQuantity'],
    ['a market order with a negative price left in the field', { priceMode: '1', price: -1 }, null],
    ['a price too long to be a number', { price: Infinity }, 'invalidPrice'],
    ['a quantity too long to be a number', { quantity: Infinity }, 'invalidQuantity'],
    ['all that can be listed', { quantity: 100 }, null],
    ['more than can be listed', { quantity: 101 }, 'overAvailable'],
    [
      'more than the whole part of what can be listed',
      { quantity: 8, listable: 7.6 },
      'overAvailable',
    ],
    [
      'any quantity while what can be listed is not known',
      { quantity: 5000, listable: null },
      null,
    ],
  ])('%s', (_case, change, problem) => {
    // One side is enough here, since `validateTicket` does not read the direction.
    expect(validateTicket(takeTicket(draft(change), 'B'))).toBe(problem);
  });
});

describe('orderEntryProblem, the check before the dialog', () => {
  // Price modes × empty, zero and valid prices × both sides: only the market mode goes at 0.
  test.each<[Partial<OrderDraft>, OrderProblem | null, number | null]>([
    [{ priceMode: '0', price: null }, 'invalidPrice', null],
    [{ priceMode: '0', price: 0 }, 'invalidPrice', null],
    [{ priceMode: '0', price: -0.5 }, 'invalidPrice', null],
    [{ priceMode: '0', price: Infinity }, 'invalidPrice', null],
    [{ priceMode: '0', price: 13990 }, null, 13990],
    [{ priceMode: '1', price: null }, null, 0],
    [{ priceMode: '1', price: 0 }, null, 0],
    [{ priceMode: '1', price: 13990 }, null, 0],
  ])('%p gives %p and sends %p, for a purchase and for a sale', (change, problem, sent) => {
    // The quantity and attributes of the draft are valid, so only the price can fail. The check
    // before the dialog and the one on the ticket must then give the same answer, or a dialog
    // could open for an order that is refused afterwards.
    expect(orderEntryProblem(draft(change))).toBe(problem);
    for (const side of ['B', 'S'] as const) {
      const ticket = takeTicket(draft(change), side);
      if (problem === null) {
        expect(validateTicket(ticket)).toBeNull();
        // The request carries no price mode and `orderSty` is the same in both, so a price of 0 is
        // all that marks a market order.
        expect(buildOrderRequest(ticket)).toMatchObject({
          buyOrSal: side,
          entrustPrice: sent,
          orderSty: '111',
        });
      } else {
        // No request is built for a refused ticket: `buildOrderRequest` checks nothing itself and
        // would write an empty given price as 0. Validation has to come first.
        expect(validateTicket(ticket)).toBe(problem);
      }
    }
  });

  // The price is checked before the quantity, so 101 with an empty price reports the price. The
  // limit holds in market mode as well, and 100.5 already exceeds 100. A null `listable` sets no
  // limit.
  test.each<[Partial<OrderDraft>, OrderProblem | null]>([
    [{ quantity: 100 }, null],
    [{ quantity: 100.5 }, 'overAvailable'],
    [{ quantity: 101, price: null }, 'invalidPrice'],
    [{ quantity: 101 }, 'overAvailable'],
    [{ quantity: 101, priceMode: '1' }, 'overAvailable'],
    [{ quantity: 101, listable: null }, null],
  ])('a quantity against what can be listed: %p gives %p', (change, problem) => {
    expect(orderEntryProblem(draft(change))).toBe(problem);
  });
});

describe('buildOrderRequest', () => {
  test('sends the fields in order, attributes as brand, location, grade', () => {
    const request = buildOrderRequest(takeTicket(draft({ price: 14010.5 }), 'S'));
    // Comparing entries instead of the object makes the field order part of the test, and shows
    // that the null fields are present rather than left out.
    expect(Object.entries(request)).toEqual([
      ['num', 2],
      ['wareCode', 'CR30401'],
      ['buyOrSal', 'S'],
      ['entrustPrice', 14010.5],
      ['orderSty', '111'],
      ['oipAddress', ''],
      ['ordMode', 'A'],
      ['attribId', '3,7,5'],
      ['addEntrustOrderType', 'A'],
      ['specifiedPositionPrice', null],
      ['positionId', null],
      ['positionIds', null],
    ]);
  });

  test.each<[string, Partial<OrderDraft>, number]>([
    ['at the market price, whatever the field holds', { priceMode: '1', price: 14010 }, 0],
  ])('sends the price 0 %s', (_case, change, price) => {
    // `takeTicket` zeroes the price in market mode; the 14010 survives only as `enteredPrice`,
    // which the request does not use.
    expect(buildOrderRequest(takeTicket(draft(change), 'B')).entrustPrice).toBe(price);
  });

  // The comma stays for a missing id, so the grade keeps the third place and cannot be read as a
  // location.
  test('joins missing ids as empty places', () => {
    expect(attribIdOf('3', null, '5')).toBe('3,,5');
  });
});

describe('steps', () => {
  // `toBe` allows no rounding error: plain floating point gives 0.30000000000000004 for 0.2 plus
  // 0.1. An empty field goes to 0 first, whatever the step, and a step of 0 also gives 0 instead
  // of leaving 3 as it was.
  test.each<[string, typeof stepUp, number | null, number, number]>([
    ['plus from 0.2 by 0.1', stepUp, 0.2, 0.1, 0.3],
    ['plus from 0.7 by 0.1', stepUp, 0.7, 0.1, 0.8],
    ['minus from 1 by 0.9', stepDown, 1, 0.9, 0.1],
    ['minus from 0.3 by 0.1', stepDown, 0.3, 0.1, 0.2],
    ['plus from 14000 by 10', stepUp, 14000, 10, 14010],
    ['plus from 13430.5 by 0.5', stepUp, 13430.5, 0.5, 13431],
    ['minus from 0.05 by 0.1 (the stepper clamps at its minimum)', stepDown, 0.05, 0.1, -0.05],
    ['plus from an empty field', stepUp, null, 0.1, 0],
    ['minus from an empty field', stepDown, null, 0.1, 0],
    ['plus without a step', stepUp, 3, 0, 0],
  ])('%s', (_case, step, current, size, expected) => {
    expect(step(current, size)).toBe(expected);
  });

  test('ten steps of 0.1 from 0 land on 1 exactly', () => {
    let value: number | null = 0;
    // Each result feeds the next step, so small errors would add up; plain addition ends at
    // 0.9999999999999999.
    for (let i = 0; i < 10; i += 1) value = stepUp(value, 0.1);
    expect(value).toBe(1);
  });
});

describe('percentages', () => {
  test.each<[number, Percentage, number]>([
    [10, '25%', 2],
    [10, '50%', 5],
    [10, '75%', 7],
    [10, '100%', 10],
    [7.6, '100%', 7],
    [0.29, '100%', 0],
    [29, '100%', 29],
    [3560, '75%', 2670],
    [0, '50%', 0],
  ])('%p at %s gives %p', (available, percentage, quantity) => {
    // Without a third argument the step is 1, so only the fraction is dropped: 75% of 10 is 7.5
    // and gives 7.
    expect(percentageQuantity(available, percentage)).toBe(quantity);
  });

  // The exchange takes only whole multiples of the ware's trading unit.
  test.each<[number, Percentage, number, number]>([
    [3345, '25%', 5, 835],
    [3345, '50%', 5, 1670],
    [3345, '75%', 5, 2505],
    [3345, '100%', 5, 3345],
    [10, '75%', 5, 5],
    [4, '100%', 5, 0],
    [10, '75%', 1, 7],
    [10, '75%', 0, 7],
    [7.6, '100%', 2, 6],
    [100, '25%', 0.5, 25],
  ])('%p at %s with a step of %p gives %p', (available, percentage, step, quantity) => {
    // Rounding happens twice, to a whole number and then to whole steps: 25% of 3345 is 836.25, so
    // 836, which holds 167 steps of 5 and gives 835. Less than one step gives 0, as with 4 and a
    // step of 5, and a step of 0 counts as 1.
    expect(percentageQuantity(available, percentage, step)).toBe(quantity);
  });

  // The first result is fed back as the selection, as the form does. Clearing gives the quantity
  // 0, not null, and tapping another percentage switches directly.
  test('tapping the selected percentage again clears it and the quantity', () => {
    const first = tapPercentage(null, '50%', 10);
    expect(first).toEqual({ percentage: '50%', quantity: 5 });
    expect(tapPercentage(first.percentage, '50%', 10)).toEqual({ percentage: null, quantity: 0 });
    expect(tapPercentage('50%', '25%', 10)).toEqual({ percentage: '25%', quantity: 2 });
  });
});

describe('answers', () => {
  // Ids arrive as numbers or strings and leave as strings, the type the form stores. One empty
  // entry discards the whole list, so the valid record beside it is not offered either.
  test.each<[string, Parameters<typeof attributeChoices>[0], { label: string; value: string }[]]>([
    [
      'records',
      [
        { id: 1, attrValue: '华东特钢' },
        { id: '2', attrValue: '江南不锈' },
      ],
      [
        { label: '华东特钢', value: '1' },
        { label: '江南不锈', value: '2' },
      ],
    ],
    ['a missing list', undefined, []],
    ['an empty list', [], []],
    ['a list with an empty entry', [{ id: 1, attrValue: '华东特钢' }, null], []],
  ])('attribute choices from %s', (_case, list, choices) => {
    expect(attributeChoices(list)).toEqual(choices);
  });
});
