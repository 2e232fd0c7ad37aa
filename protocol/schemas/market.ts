import * as v from 'valibot';

import type { WareFigure } from '../tables/wareFigures';
import { decimalCount, looseWireRecord, optionalList, optionalText, sentFigure } from './wire';

const price = v.optional(sentFigure);
const figureEntries = {
  newPrice: price,
  highPrice: price,
  lowPrice: price,
  avgPrice: price,
  yesterdayAvgPrice: price,
  setPrice: price,
} satisfies Record<WareFigure, typeof price>;

/**
 * One quote-board row as the server sends it, also the trade detail's route parameters and the
 * entries of a price-summary frame: figures sent as text are read once, one that is not a number
 * is undefined, and a field the record did not carry stays absent; its other fields come through
 * as they are.
 */
export const wareThumb = looseWireRecord({
  wareCode: v.string(),
  wareName: v.optional(optionalText),
  ...figureEntries,
  priceScale: v.optional(decimalCount),
});
export type WareThumb = v.InferOutput<typeof wareThumb>;

/** `data` of `queryAllWareCodeThumb`; an answer that is no list shows an empty board. */
export const wareThumbList = v.fallback(optionalList(wareThumb), []);
