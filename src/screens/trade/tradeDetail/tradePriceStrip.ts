import type { WareThumb } from '@protocol/schemas/market';
import { LIVE_FIGURES } from '@protocol/tables/wareFigures';

/** What the price strip of the trade detail shows, seeded from the route and moved by quotes. */
export interface PriceStripFigures {
  storeEndDate: unknown;
  newPrice: unknown;
  highPrice: unknown;
  lowPrice: unknown;
  avgPrice: unknown;
  yesterdayAvgPrice: unknown;
}

export function stripFromParams(params: Partial<WareThumb>): PriceStripFigures {
  return {
    storeEndDate: params.storeEndDate,
    newPrice: params.newPrice,
    highPrice: params.highPrice,
    lowPrice: params.lowPrice,
    avgPrice: params.avgPrice,
    yesterdayAvgPrice: params.yesterdayAvgPrice,
  };
}

/**
 * The figures after a batch of quotes: the first quote of `wareCode` replaces each live price it
 * carries; a price it lacks (or sends as null) keeps the old one, and the delivery date never
 * moves. Without a quote of the ware the same figures come back, so nothing re-renders.
 */
export function mergeQuote(
  figures: PriceStripFigures,
  quotes: readonly WareThumb[],
  wareCode: string,
): PriceStripFigures {
  const quote = quotes.find((entry) => entry.wareCode === wareCode);
  if (!quote) return figures;
  let next = figures;
  for (const field of LIVE_FIGURES) {
    const value = quote[field];
    if (value === null || value === undefined || value === figures[field]) continue;
    if (next === figures) next = { ...figures };
    next[field] = value;
  }
  return next;
}
