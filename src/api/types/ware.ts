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
