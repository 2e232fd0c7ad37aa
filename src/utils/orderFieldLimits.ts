import { preciseSub, preciseText } from './precise';

/** The whole part of a price or a quantity: twelve digits, beyond anything traded. */
const WHOLE_DIGITS = 12;

export interface FieldLimits {
  wholeDigits: number;
  decimals: number;
  /** The largest value those digits write; a plus press stops there. */
  max: number;
}

const decimalCountOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

function limitsWith(decimals: number): FieldLimits {
  const unit = decimals === 0 ? 1 : Number(`1e-${decimals}`);
  return { wholeDigits: WHOLE_DIGITS, decimals, max: preciseSub(10 ** WHOLE_DIGITS, unit) };
}

/**
 * What the price field takes: the ware's price scale (and never fewer decimals than its price
 * step is written with), so a typed price is one the exchange can carry as it was typed.
 */
export function priceFieldLimits(priceScale: number | undefined, priceStep: number): FieldLimits {
  return limitsWith(Math.max(decimalCountOf(priceScale) ?? 0, decimalsOfStep(priceStep)));
}

/** What the quantity field takes: as many decimals as the trading unit has (whole units: none). */
export function quantityFieldLimits(quantityStep: number): FieldLimits {
  return limitsWith(decimalsOfStep(quantityStep));
}

function decimalsOfStep(step: number): number {
  if (!Number.isFinite(step) || step <= 0) return 0;
  const [, fraction = ''] = preciseText(step).split('.');
  return fraction.length;
}
