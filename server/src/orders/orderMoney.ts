import type { WareRecord } from '../market/wareCatalog';

/** Money rules of one listing, all in integer fen with ceilings in the centre's favour. */

function ceilRate(priceFen: number, quantity: number, rateBp: number): number {
  const scaled = BigInt(priceFen) * BigInt(quantity) * BigInt(rateBp);
  return Number((scaled + 9999n) / 10000n);
}

/** Performance bond of a quantity at a price. */
export function bondFen(ware: WareRecord, priceFen: number, quantity: number): number {
  return ceilRate(priceFen, quantity, ware.bailRateBp);
}

/** Service fee of a quantity at a price. */
export function feeFen(ware: WareRecord, priceFen: number, quantity: number): number {
  return ceilRate(priceFen, quantity, ware.commRateBp);
}

/** What a listing must have free: bond and fee when it opens a holding, only the fee when it closes one. */
export function listingCostFen(
  ware: WareRecord,
  priceFen: number,
  quantity: number,
  opening: boolean,
): number {
  return (opening ? bondFen(ware, priceFen, quantity) : 0) + feeFen(ware, priceFen, quantity);
}

/** The largest whole multiple of `minTrade` whose listing cost fits in `availableFen`. */
export function affordableQuantity(
  ware: WareRecord,
  availableFen: number,
  priceFen: number,
  opening: boolean,
): number {
  if (availableFen <= 0 || priceFen <= 0) return 0;
  const rateBp = (opening ? ware.bailRateBp : 0) + ware.commRateBp;
  if (rateBp === 0) return 0;
  const lotCost = (priceFen * ware.minTrade * rateBp) / 10000;
  let lots = Math.floor(availableFen / lotCost);
  // The estimate ignores the ceilings; step down until the exact cost fits.
  while (lots > 0 && listingCostFen(ware, priceFen, lots * ware.minTrade, opening) > availableFen)
    lots -= 1;
  return lots * ware.minTrade;
}

/** Realised or estimated compensation of a holding when priced at `priceFen`. */
export function compensationFen(
  direction: string,
  contPriceFen: number,
  priceFen: number,
  quantity: number,
): number {
  return (direction === 'S' ? contPriceFen - priceFen : priceFen - contPriceFen) * quantity;
}
