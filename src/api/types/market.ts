import * as v from 'valibot';

import { decimalCount, looseWireRecord, optionalList, sentFigure } from '../decode';

import { WARE_FIGURES, type WareFigure } from './wareFigures';

/** One quote-board row as the server sends it; also the trade detail's route parameters. */
export interface WareThumb extends Partial<Record<WareFigure, number | null | undefined>> {
  wareCode: string;
  wareName?: string;
  priceScale?: number;
  [field: string]: unknown;
}

const figureEntries = Object.fromEntries(
  WARE_FIGURES.map((field) => [field, v.optional(sentFigure)]),
) as Record<WareFigure, v.OptionalSchema<typeof sentFigure, undefined>>;

/**
 * A quote record: figures sent as text are read once, one that is not a number is undefined, and
 * a field the record did not carry stays absent; its other fields come through as they are.
 */
export const wareThumb = looseWireRecord({
  wareCode: v.string(),
  ...figureEntries,
  priceScale: v.optional(decimalCount),
}) as v.GenericSchema<unknown, WareThumb>;

/** `data` of `queryAllWareCodeThumb`; an answer that is no list shows an empty board. */
export const wareThumbList = v.fallback(optionalList(wareThumb), []);
