import * as v from 'valibot';

import { decimalCount, figure, looseWireRecord, optionalList, optionalText } from './wire';

const text = v.optional(optionalText);
const wareFigure = v.optional(figure);

/**
 * One tradable commodity as the trader sign-in answer delivers it: figures sent as text are read
 * once, one that is not a number is undefined, a field the record did not carry stays absent, and
 * every field it does not name is kept as it came.
 */
const ware = looseWireRecord({
  wareCode: v.string(),
  wareName: text,
  wareKindCode: text,
  wareKindName: text,
  spec: text,
  setPrice: wareFigure,
  priceScale: v.optional(decimalCount),
  minPrice: wareFigure,
  minTrade: wareFigure,
});
export type Ware = v.InferOutput<typeof ware>;

/** The sign-in answer's wares: a list that is none counts as empty, bad entries are left out. */
export const wareList = v.fallback(optionalList(ware), []);
