import type { WareThumb } from '@protocol/schemas/market';
import { WARE_FIGURES } from '@protocol/tables/wareFigures';
import type { Ware } from '@protocol/schemas/ware';
import { getEnumValue } from '@/utils/getEnumValue';
import { WeightMethodTypeEnum } from '@protocol/tables/wareEnums';
import { formatCustPrice } from '@/utils/format';

/** One board row as shown: the server's record and the price text worked out from it. */
export interface QuoteRow extends WareThumb {
  isMain?: string;
  storeEndDate?: string;
  spec?: string;
  weightMethod?: string;
  wareKindCode?: string;
  setPrice?: number | null;
  scaleNewPrice: string;
}

/**
 * The rows of a list answer that the session may trade, in the server's order, with their price
 * text. A code the server sends twice keeps its first row, since a row is keyed by its code.
 */
export function toBoardRows(list: readonly WareThumb[], wares: readonly Ware[]): QuoteRow[] {
  const allowed = new Set(wares.map((ware) => ware.wareCode));
  const seen = new Set<string>();
  const rows: QuoteRow[] = [];
  for (const thumb of list) {
    const { wareCode } = thumb;
    if (!allowed.has(wareCode) || seen.has(wareCode)) continue;
    seen.add(wareCode);
    rows.push({ ...thumb, scaleNewPrice: formatCustPrice(thumb.newPrice, thumb.priceScale) });
  }
  return rows;
}

/**
 * The row after one price update, shown with the update's decimals (the row's own when the update
 * names none); a price the update lacks stays as shown. The same row object when nothing shown
 * changes, so its view need not redraw.
 */
export function mergePriceUpdate(row: QuoteRow, update: WareThumb): QuoteRow {
  // A batch of changes may leave the price out: the shown one stays, redrawn in other decimals.
  const lacksPrice = !('newPrice' in update);
  if (lacksPrice && typeof row.newPrice !== 'number') return row;
  const sent = lacksPrice ? row.newPrice : update.newPrice;
  const scaleNewPrice = formatCustPrice(sent, update.priceScale ?? row.priceScale);
  // A price that is not a number shows "--" above and is kept as none.
  const newPrice = sent ?? null;
  if (scaleNewPrice === row.scaleNewPrice && newPrice === row.newPrice) return row;
  return { ...row, newPrice, scaleNewPrice };
}

/** The grey second line: storage end date, the ware's `spec` text and the weighing method. */
export function secondLineOf(row: QuoteRow): string {
  const weight = getEnumValue(WeightMethodTypeEnum, row.weightMethod, false, '');
  return `${row.storeEndDate ?? ''} | ${row.spec ?? ''} | ${weight}`;
}

const TRADE_DETAIL_FIELDS = [
  'wareCode',
  'spec',
  'wareKindCode',
  'wareName',
  'weightMethod',
  'storeEndDate',
  ...WARE_FIGURES,
  'priceScale',
] as const;

/** The trade detail's route parameters, copied from the row as shown. */
export function tradeDetailParams(row: QuoteRow): WareThumb {
  const params: Record<string, unknown> = {};
  for (const field of TRADE_DETAIL_FIELDS) params[field] = row[field];
  return params as WareThumb;
}
