/*
 * Drives mergeQuote from one set of opening figures through batches of quotes. The first table
 * checks which figures move. The second checks that a batch changing nothing hands back the very
 * same object, which useTradePriceStrip compares by reference to skip a state update.
 */
import type { WareThumb } from '@protocol/schemas/market';

import { mergeQuote, stripFromParams, type PriceStripFigures } from './tradePriceStrip';

/**
 * Shared by the cases of both tables, which works because mergeQuote copies the figures before its
 * first write.
 */
const OPENED: PriceStripFigures = stripFromParams({
  wareCode: 'CR30401',
  storeEndDate: '2027-01-31',
  newPrice: 14000,
  highPrice: 14100,
  lowPrice: 13900,
  avgPrice: 14010,
  yesterdayAvgPrice: 13990,
});

const quote = (fields: Partial<WareThumb>): WareThumb => ({ wareCode: 'CR30401', ...fields });

describe('mergeQuote', () => {
  it.each<[string, WareThumb[], Partial<PriceStripFigures>]>([
    [
      'a latest price alone moves only the latest price',
      [quote({ newPrice: 14020 })],
      { newPrice: 14020 },
    ],
    [
      'every live price moves',
      [quote({ newPrice: 1, highPrice: 2, lowPrice: 3, avgPrice: 4, yesterdayAvgPrice: 5 })],
      { newPrice: 1, highPrice: 2, lowPrice: 3, avgPrice: 4, yesterdayAvgPrice: 5 },
    ],
    [
      'a price sent as null keeps the old one',
      [quote({ newPrice: null, lowPrice: 13800 })],
      { lowPrice: 13800 },
    ],
    [
      'the delivery date never moves',
      [quote({ storeEndDate: '2099-01-01', newPrice: 14020 })],
      { newPrice: 14020 },
    ],
    [
      'only the first quote of the ware counts',
      [quote({ newPrice: 14020 }), quote({ newPrice: 14030 })],
      { newPrice: 14020 },
    ],
  ])('%s', (_case, quotes, changed) => {
    // A case lists only what changed; spread over OPENED, it also proves that the other figures
    // kept their values.
    expect(mergeQuote(OPENED, quotes, 'CR30401')).toEqual({ ...OPENED, ...changed });
  });

  it.each<[string, WareThumb[]]>([
    ['a batch without the ware', [{ wareCode: 'HR20102', newPrice: 1 }]],
    ['an empty batch', []],
    ['a quote repeating the shown prices', [quote({ newPrice: 14000, highPrice: 14100 })]],
  ])('gives back the same figures for %s', (_case, quotes) => {
    // toBe, not toEqual: an equal copy would pass toEqual and still cause a render.
    expect(mergeQuote(OPENED, quotes, 'CR30401')).toBe(OPENED);
  });
});
