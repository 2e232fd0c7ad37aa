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
  const rateBp = BigInt((opening ? ware.bailRateBp : 0) + ware.commRateBp);
  if (rateBp === 0n) return 0;
  const fits = (lots: bigint) =>
    listingCostFen(ware, priceFen, Number(lots) * ware.minTrade, opening) <= availableFen;
  // Without the ceilings a lot costs exactly lotScaled / 10000 fen; each of the (at most two)
  // ceilings adds under a fen, so the answer lies between these bounds and a search settles it.
  const lotScaled = BigInt(priceFen) * BigInt(ware.minTrade) * rateBp;
  let high = (BigInt(availableFen) * 10000n) / lotScaled;
  let low = availableFen > 2 ? (BigInt(availableFen - 2) * 10000n) / lotScaled : 0n;
  while (low < high) {
    const middle = (low + high + 1n) / 2n;
    if (fits(middle)) low = middle;
    else high = middle - 1n;
  }
  return Number(low) * ware.minTrade;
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
