import type { TradePlate } from '@protocol/schemas/tradePlate';
import { formatCustPrice } from '@/utils/format';
import { preciseRound } from '@/utils/precise';

/** One row of the ladder: the price already formatted with the ware's scale, the volume as sent. */
export interface DepthLevel {
  price: string;
  amount: number | null;
}

export interface DepthSides {
  /** Top to bottom: level 3, 2, 1. */
  sale: DepthLevel[];
  /** Top to bottom: level 1, 2, 3. */
  purchase: DepthLevel[];
}

export interface ReferencePrices {
  sellingPrice: number;
  purchasePrice: number;
}

const LEVELS = [1, 2, 3] as const;

const emptyLevel = (): DepthLevel => ({ price: formatCustPrice(NaN), amount: null });

/** Three empty levels a side: what the ladder shows before (or without) a plate. */
export const EMPTY_SIDES: DepthSides = Object.freeze({
  sale: LEVELS.map(emptyLevel),
  purchase: LEVELS.map(emptyLevel),
});

/** No rows at all: the ladder of a page that is not focused shows its header only. */
export const NO_SIDES: DepthSides = Object.freeze({ sale: [], purchase: [] });

const level = (price: number | null, amount: number | null, priceScale?: number): DepthLevel => ({
  price: formatCustPrice(price ?? NaN, priceScale),
  amount,
});

export function sidesFromPlate(plate: TradePlate, priceScale?: number): DepthSides {
  return {
    sale: [
      level(plate.askPrice3, plate.askVolume3, priceScale),
      level(plate.askPrice2, plate.askVolume2, priceScale),
      level(plate.askPrice1, plate.askVolume1, priceScale),
    ],
    purchase: [
      level(plate.bidPrice1, plate.bidVolume1, priceScale),
      level(plate.bidPrice2, plate.bidVolume2, priceScale),
      level(plate.bidPrice3, plate.bidVolume3, priceScale),
    ],
  };
}

/** A plate price as a reference price: 0 when it is not a number, else rounded to the scale. */
export function toReferencePrice(price: number | null, priceScale?: number | null): number {
  return preciseRound(price, priceScale);
}

/** Sale from the top sale row (level 3), purchase from the top purchase row (level 1). */
export function referencePrices(plate: TradePlate, priceScale?: number | null): ReferencePrices {
  return {
    sellingPrice: toReferencePrice(plate.askPrice3, priceScale),
    purchasePrice: toReferencePrice(plate.bidPrice1, priceScale),
  };
}
