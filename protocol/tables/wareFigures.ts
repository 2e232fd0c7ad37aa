/** The price figures a quote moves: the board's and the trade detail's live prices. */
export const LIVE_FIGURES = [
  'newPrice',
  'highPrice',
  'lowPrice',
  'avgPrice',
  'yesterdayAvgPrice',
] as const;

/** Every price figure of a ware's record: the live ones and the delivery reference price. */
export const WARE_FIGURES = [...LIVE_FIGURES, 'setPrice'] as const;

export type WareFigure = (typeof WARE_FIGURES)[number];
