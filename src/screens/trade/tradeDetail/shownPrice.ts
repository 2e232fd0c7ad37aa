import { formatCustPrice } from '@/utils/format';

/**
 * A ware's price with its decimals, "--" when there is none: a price the server has not given
 * (null, or the empty text) is no price at all, not a price of 0.
 */
export function shownPrice(value: unknown, priceScale?: number): string {
  if (value === null || value === '') return '--';
  return formatCustPrice(value, priceScale);
}
