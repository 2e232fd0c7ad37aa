/*
 * Pins the integer arithmetic of bonds, fees, listing costs, affordable quantities and
 * compensation to worked results in fen. Each case builds a plain ware record in memory and calls
 * the money functions directly. The affordability tables use the listing cost as their yardstick,
 * so they check that the two functions agree with each other as well as with fixed numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { WareRecord } from '../market/wareCatalog';
import { affordableQuantity, bondFen, compensationFen, feeFen, listingCostFen } from './orderMoney';

/**
 * The defaults give a 10 % bond, a 0.05 % fee and lots of 5; the expected figures below depend on
 * them unless a case overrides a rate.
 */
const ware = (overrides: Partial<WareRecord> = {}): WareRecord => ({
  code: 'T1',
  name: 'test',
  kindCode: 'CR',
  kindName: 'k',
  spec: '',
  priceScale: 2,
  minPriceFen: 5,
  minTrade: 5,
  setPriceFen: 1_400_000,
  weightMethod: 'A',
  isMain: 'N',
  storeEndDate: '',
  bailRateBp: 1000,
  commRateBp: 5,
  ...overrides,
});

describe('listing money', () => {
  it('rounds bond and fee up to the fen', () => {
    // 0.05% of 10.05 yuan is 0.5025 fen: a whole fen is charged.
    assert.equal(feeFen(ware(), 1005, 1), 1);
    // 1005 × 1000 / 10000 is 100.5, so the bond becomes 101; bond and fee are rounded up
    // separately, then added to 102.
    assert.equal(bondFen(ware(), 1005, 1), 101);
    assert.equal(listingCostFen(ware(), 1005, 1, true), 102);
    assert.equal(listingCostFen(ware(), 1005, 1, false), 1);
  });

  it('stays exact where floating point would not', () => {
    const big = ware({ bailRateBp: 2000 });
    // The product before division is about 2 × 10^17, beyond the 2^53 up to which a number holds
    // every integer.
    assert.equal(bondFen(big, 99_999_995, 1_000_000), 19_999_999_000_000);
  });

  // One opening lot costs 700,000 + 3,500 = 703,500 fen, so 100,000,000 pays for 142 lots, or 710.
  // Closing costs 3,500 a lot: 28,571 lots, or 142,855.
  const affordable: [string, number, number, boolean, number][] = [
    ['nothing free', 0, 1_400_000, true, 0],
    ['exactly one lot', listingCostFen(ware(), 1_400_000, 5, true), 1_400_000, true, 5],
    ['one fen short of a lot', listingCostFen(ware(), 1_400_000, 5, true) - 1, 1_400_000, true, 0],
    ['many lots', 100_000_000, 1_400_000, true, 710],
    ['closing needs only the fee', 100_000_000, 1_400_000, false, 142_855],
    ['price 0 lists nothing', 100_000_000, 0, true, 0],
  ];
  for (const [name, available, price, opening, expected] of affordable) {
    it(`affordable quantity: ${name}`, () => {
      const quantity = affordableQuantity(ware(), available, price, opening);
      assert.equal(quantity, expected);
      assert.equal(quantity % 5, 0);
      assert.ok(listingCostFen(ware(), price, quantity, opening) <= Math.max(available, 0));
    });
  }

  // Funds exactly enough for n lots, and one fen short of them, where a floating estimate lands
  // just under a whole number of lots.
  const exactEdges: [string, Partial<WareRecord>, number, boolean, number][] = [
    ['bond 5 %, fee 0.03 %', { minTrade: 1, bailRateBp: 500, commRateBp: 3 }, 1_303_200, true, 25],
    [
      'bond 20 %, fee 0.05 %, lots of 10',
      { minTrade: 10, bailRateBp: 2000, commRateBp: 5 },
      99_999_995,
      true,
      30,
    ],
    ['closing: the fee alone', { minTrade: 2, commRateBp: 3 }, 1_303_200, false, 4_000],
    [
      'a lot that costs under a fen',
      { minTrade: 1, bailRateBp: 0, commRateBp: 3 },
      1,
      true,
      13_333,
    ],
    [
      'a large account',
      { minTrade: 5, bailRateBp: 1000, commRateBp: 5 },
      14_035,
      true,
      1_000_000_005,
    ],
  ];
  for (const [name, rates, price, opening, quantity] of exactEdges) {
    it(`affordable quantity at the exact edge: ${name}`, () => {
      const w = ware(rates);
      const cost = listingCostFen(w, price, quantity, opening);
      assert.equal(affordableQuantity(w, cost, price, opening), quantity);
      assert.ok(affordableQuantity(w, cost - 1, price, opening) < quantity);
      // An extra fen may buy more when lots cost less than a fen: at price 1 and 3 bp, 4 fen cover
      // 13,333 and 5 fen cover 16,666.
      assert.ok(affordableQuantity(w, cost + 1, price, opening) >= quantity);
    });
  }

  it('compensation follows the direction of the holding', () => {
    assert.equal(compensationFen('B', 1000, 1100, 3), 300);
    assert.equal(compensationFen('S', 1000, 1100, 3), -300);
  });
});
