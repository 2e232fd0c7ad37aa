import * as v from 'valibot';

import { decimalCount, figure, looseWireRecord, optionalList, optionalText } from '../decode';

/**
 * One tradable commodity as the trader sign-in answer delivers it. The fields the client reads
 * are named; every other field the server sends is kept as it came.
 */
export interface Ware {
  wareCode: string;
  wareName?: string;
  wareKindCode?: string;
  wareKindName?: string;
  spec?: string;
  setPrice?: number;
  priceScale?: number;
  minPrice?: number;
  minTrade?: number;
  [field: string]: unknown;
}

const text = v.optional(optionalText);
const wareFigure = v.optional(figure);

/**
 * A ware of the sign-in answer: figures sent as text are read once, one that is not a number is
 * undefined, and a field the record did not carry stays absent.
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
}) as v.GenericSchema<unknown, Ware>;

/** The sign-in answer's wares: a list that is none counts as empty, bad entries are left out. */
export const wareList = v.fallback(optionalList(ware), []);
