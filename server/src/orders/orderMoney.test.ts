import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { WareRecord } from '../market/wareCatalog';
import { affordableQuantity, bondFen, compensationFen, feeFen, listingCostFen } from './orderMoney';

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
    assert.equal(bondFen(ware(), 1005, 1), 101);
    assert.equal(listingCostFen(ware(), 1005, 1, true), 102);
    assert.equal(listingCostFen(ware(), 1005, 1, false), 1);
  });

  it('stays exact where floating point would not', () => {
    const big = ware({ bailRateBp: 2000 });
    assert.equal(bondFen(big, 99_999_995, 1_000_000), 19_999_999_000_000);
  });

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

  it('compensation follows the direction of the holding', () => {
    assert.equal(compensationFen('B', 1000, 1100, 3), 300);
    assert.equal(compensationFen('S', 1000, 1100, 3), -300);
  });
});
