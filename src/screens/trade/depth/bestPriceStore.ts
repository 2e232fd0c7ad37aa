import { create } from 'zustand';

import type { TradePlate } from '@protocol/schemas/tradePlate';

import { toReferencePrice } from './tradePlateLadder';

export interface BestPrices {
  /** The lowest sale price on the book: what a market purchase deals against first; 0 for none. */
  bestAsk: number;
  /** The highest purchase price on the book: what a market sale deals against first; 0 for none. */
  bestBid: number;
}

/** The best price of each side of the latest plate, for the market order's confirmation. */
export const useBestPriceStore = create<BestPrices>(() => ({ bestAsk: 0, bestBid: 0 }));

export function showBestPrices(plate: TradePlate, priceScale?: number | null): void {
  useBestPriceStore.setState({
    bestAsk: toReferencePrice(plate.askPrice1, priceScale),
    bestBid: toReferencePrice(plate.bidPrice1, priceScale),
  });
}

export function forgetBestPrices(): void {
  useBestPriceStore.setState({ bestAsk: 0, bestBid: 0 });
}
