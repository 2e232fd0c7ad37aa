/*
 * Checks the pure steps of a designated listing without rendering: turning a holding into a
 * listing, the entered values into a request, and the server's answer into an outcome.
 */
import {
  listingAgainst,
  listingTicket,
  readListingAnswer,
  type DesignatedListing,
} from './designatedListing';

const LISTING: DesignatedListing = {
  wareCode: 'CR30401',
  wareName: '304冷轧卷板',
  positionId: 7,
  direction: 'S',
};

describe('listingAgainst', () => {
  // Only 'S' turns into a purchase; a missing or empty direction is treated like 'B'.
  it.each([
    ['B', 'S'],
    ['S', 'B'],
    [undefined, 'S'],
    ['', 'S'],
  ])('a holding of direction %p is listed as %s', (buyOrSal, direction) => {
    expect(listingAgainst({ id: 7, wareCode: 'CR30401', buyOrSal }, '304冷轧卷板')).toEqual({
      ...LISTING,
      direction,
    });
  });
});

describe('listingTicket', () => {
  // A price that is null, negative or NaN doesn't stop the listing but becomes 0, in both price
  // fields. Fractions pass unrounded, as 0.5 does.
  it.each([
    { price: 13600.5, quantity: 2, entrustPrice: 13600.5, num: 2 },
    { price: null, quantity: 2, entrustPrice: 0, num: 2 },
    { price: -5, quantity: 0.5, entrustPrice: 0, num: 0.5 },
    { price: Number.NaN, quantity: 3, entrustPrice: 0, num: 3 },
  ])('price $price and quantity $quantity list $num at $entrustPrice', (c) => {
    const ticket = listingTicket(LISTING, c.price, c.quantity);
    expect(ticket).toEqual({
      ok: true,
      request: expect.objectContaining({
        num: c.num,
        entrustPrice: c.entrustPrice,
        specifiedPositionPrice: c.entrustPrice,
      }),
    });
  });

  // The quantity goes through the same conversion as the price, but here the resulting 0 means
  // refusal.
  it.each([null, undefined, 0, -1, Number.NaN])('refuses a quantity of %p', (quantity) => {
    expect(listingTicket(LISTING, 13600, quantity)).toEqual({
      ok: false,
      problem: '请输入有效数量',
    });
  });
});

describe('readListingAnswer', () => {
  // Only an explicit `success: false` refuses. A message of blanks counts as none and gives way to
  // the fallback text.
  it.each([
    [{ code: 0, success: true, message: '下单成功' }, { placed: true }],
    // Code 0 means the server took the order; calling that a failure would invite a second one.
    [{ code: 0, message: '下单成功' }, { placed: true }],
    [
      { code: 0, success: false, message: '可转让数量不足' },
      { placed: false, message: '可转让数量不足' },
    ],
    [
      { success: false, message: '  ' },
      { placed: false, message: '指定挂单失败，请重试' },
    ],
    [{ success: false }, { placed: false, message: '指定挂单失败，请重试' }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(readListingAnswer(answer)).toEqual(outcome);
  });
});
