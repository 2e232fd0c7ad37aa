/*
 * Checks the limits of the price and quantity fields against hand-written maxima. Each row calls
 * one of the two functions while the table is built, and the shared body compares the finished
 * object with the expected one.
 */
import { priceFieldLimits, quantityFieldLimits, type FieldLimits } from './orderFieldLimits';

/**
 * The 12 is written out instead of imported, so changing WHOLE_DIGITS makes these rows fail.
 */
const limits = (decimals: number, max: number): FieldLimits => ({ wholeDigits: 12, decimals, max });

describe('order field limits', () => {
  test.each<[string, FieldLimits, FieldLimits]>([
    ['a whole-yuan ware', priceFieldLimits(0, 10), limits(0, 999999999999)],
    ['one decimal', priceFieldLimits(1, 0.5), limits(1, 999999999999.9)],
    ['two decimals', priceFieldLimits(2, 1), limits(2, 999999999999.99)],
    [
      'no scale: the step’s decimals',
      priceFieldLimits(undefined, 0.05),
      limits(2, 999999999999.99),
    ],
    ['a step finer than the scale', priceFieldLimits(0, 0.5), limits(1, 999999999999.9)],
    ['a scale that is no count', priceFieldLimits(1.5, 1), limits(0, 999999999999)],
    ['whole trading units', quantityFieldLimits(5), limits(0, 999999999999)],
    ['half units', quantityFieldLimits(0.5), limits(1, 999999999999.9)],
    ['no step', quantityFieldLimits(0), limits(0, 999999999999)],
  ])('%s', (_case, given, expected) => {
    // The limits are a fresh object per call, so they are compared by content, not identity.
    expect(given).toEqual(expected);
  });
});
