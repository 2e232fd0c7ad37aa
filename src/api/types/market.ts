/** One quote-board row as the server sends it; also the trade detail's route parameters. */
export interface WareThumb {
  wareCode: string;
  wareName?: string;
  newPrice?: number | null;
  highPrice?: number | null;
  lowPrice?: number | null;
  avgPrice?: number | null;
  yesterdayAvgPrice?: number | null;
  priceScale?: number;
  [field: string]: unknown;
}
