/*
 * Feeds wire-shaped values through the valibot schemas and then into the row functions, so list
 * building and price merging are tested together with the parsing they rely on. The functions do
 * no checking of raw input themselves, which is why calling them directly here would skip half the
 * behaviour. The second line and the detail parameters are tested on hand-built rows without
 * parsing.
 */
import * as v from 'valibot';

import { wareThumb, wareThumbList } from '@protocol/schemas/market';

import {
  mergePriceUpdate as mergeRead,
  secondLineOf,
  toBoardRows as toRowsRead,
  tradeDetailParams,
  type QuoteRow,
} from './quoteBoardRows';

// From the wire, through the readers the catalog and the channel client run.
const toBoardRows = (answer: unknown, sessionWares: { wareCode: string }[]) =>
  toRowsRead(v.parse(wareThumbList, answer), sessionWares);
/**
 * Only the update is parsed; the shown row is passed as it is, so identity checks on the returned
 * row remain meaningful.
 */
const mergePriceUpdate = (shown: QuoteRow, update: unknown) =>
  mergeRead(shown, v.parse(wareThumb, update));

const wares = (...codes: string[]) => codes.map((wareCode) => ({ wareCode }));
/**
 * The defaults agree with each other: 100 at two decimals is "100.00". A test overriding the price
 * must override the text too, or the merge sees a change that is not there.
 */
const row = (fields: Partial<QuoteRow> = {}): QuoteRow => ({
  wareCode: 'W1',
  newPrice: 100,
  priceScale: 2,
  scaleNewPrice: '100.00',
  ...fields,
});

describe('toBoardRows', () => {
  it('keeps only the session wares the answer holds, in the server order', () => {
    const answer = [{ wareCode: 'C' }, { wareCode: 'X' }, { wareCode: 'A' }];
    const rows = toBoardRows(answer, wares('A', 'B', 'C'));
    // X is not the trader's; B is the trader's but the server did not send it.
    expect(rows.map((r) => r.wareCode)).toEqual(['C', 'A']);
  });

  it('keeps the first row of a code sent twice, so every row has its own key', () => {
    const answer = [
      { wareCode: 'A', wareName: 'first' },
      { wareCode: 'A', wareName: 'second' },
    ];
    expect(toBoardRows(answer, wares('A')).map((r) => r.wareName)).toEqual(['first']);
  });

  it.each([
    ['a number with its scale', 1234.5, 2, '1234.50'],
    ['a numeric text', '12', 2, '12.00'],
    ['no scale', 88.6, undefined, '89'],
    ['a price of letters', 'abc', 2, '--'],
  ])('works out the price text from %s', (_case, newPrice, priceScale, shown) => {
    const [first] = toBoardRows([{ wareCode: 'A', newPrice, priceScale }], wares('A'));
    expect(first.scaleNewPrice).toBe(shown);
  });

  // `toBoardRows` loops over its list without a check, so these cases need the schema to yield an
  // empty list instead of throwing.
  it.each([null, { wareCode: 'A' }, 'text'])(
    'gives no rows for an answer %p that is not a list',
    (answer) => {
      expect(toBoardRows(answer, wares('A'))).toEqual([]);
    },
  );
});

describe('mergePriceUpdate', () => {
  // The base row is 100 at two decimals. A scale of 1 turns 101.256 into "101.3", the row's own 2
  // gives "101.26", and an update without a price redraws the kept 100 as "100.0".
  it.each([
    ['the update scale over the row scale', { newPrice: 101.256, priceScale: 1 }, '101.3'],
    ['the row scale when the update names none', { newPrice: 101.256 }, '101.26'],
    ['"--" for a price that is not a number', { newPrice: 'n/a', priceScale: 2 }, '--'],
    [
      'the shown price in the update scale when the update lacks a price',
      { priceScale: 1 },
      '100.0',
    ],
  ])('shows %s', (_case, update, shown) => {
    const merged = mergePriceUpdate(row(), { wareCode: 'W1', ...update });
    expect(merged.scaleNewPrice).toBe(shown);
  });

  it('gives back the same row when nothing shown changes', () => {
    const before = row();
    // `toBe` compares object identity, which the store uses to decide whether to wake listeners;
    // an equal copy would fail here.
    expect(mergePriceUpdate(before, { wareCode: 'W1', newPrice: 100, priceScale: 2 })).toBe(before);
    expect(mergePriceUpdate(before, { wareCode: 'W1' })).toBe(before);
    // With no numeric price to redraw, the merge returns early and the new scale is not taken
    // over.
    const dashed = row({ newPrice: null, scaleNewPrice: '--' });
    expect(mergePriceUpdate(dashed, { wareCode: 'W1', priceScale: 1 })).toBe(dashed);
  });

  it('sets the price as a number, or null when it is not one', () => {
    expect(mergePriceUpdate(row(), { wareCode: 'W1', newPrice: '99.5' }).newPrice).toBe(99.5);
    // The text has become null or a number by the time the merge stores it, since the merge itself
    // only maps a missing value to null.
    expect(mergePriceUpdate(row(), { wareCode: 'W1', newPrice: 'x' }).newPrice).toBeNull();
  });
});

describe('secondLineOf', () => {
  // An unknown or absent method leaves the last part empty, but the separator and its trailing
  // space stay.
  it.each([
    ['A', '2025-06-30 | 304 2B | 过磅计算'],
    ['B', '2025-06-30 | 304 2B | 数量计算'],
    ['C', '2025-06-30 | 304 2B | '],
    [undefined, '2025-06-30 | 304 2B | '],
  ])('shows weighing method %p as its text, nothing for an unknown code', (weightMethod, line) => {
    expect(secondLineOf(row({ storeEndDate: '2025-06-30', spec: '304 2B', weightMethod }))).toBe(
      line,
    );
  });
});

describe('tradeDetailParams', () => {
  it('copies exactly the trade detail fields from the row as shown', () => {
    const shown = row({
      wareName: '冷轧卷板',
      spec: '304',
      wareKindCode: 'CR',
      weightMethod: 'A',
      storeEndDate: '2025-06-30',
      setPrice: 90,
      newPrice: 105,
      highPrice: 110,
      lowPrice: 95,
      avgPrice: 100,
      yesterdayAvgPrice: 98,
      isMain: 'Y',
      quoteTime: 1,
    });
    // `isMain`, `quoteTime` and `scaleNewPrice` are set on the row but absent here, so copying any
    // of them would fail the comparison.
    expect(tradeDetailParams(shown)).toEqual({
      wareCode: 'W1',
      spec: '304',
      wareKindCode: 'CR',
      wareName: '冷轧卷板',
      weightMethod: 'A',
      storeEndDate: '2025-06-30',
      setPrice: 90,
      newPrice: 105,
      highPrice: 110,
      lowPrice: 95,
      avgPrice: 100,
      yesterdayAvgPrice: 98,
      priceScale: 2,
    });
  });
});
