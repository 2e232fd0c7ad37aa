import type { WareThumb } from '@/api/types/market';
import type { Ware } from '@/api/types/ware';
import { getEnumValue } from '@/utils/getEnumValue';
import { WeightMethodTypeEnum } from '@/utils/enums/wareEnums';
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

/** What the board reads of one entry of a price-summary message. */
export interface PriceUpdate {
  wareCode: string;
  /** As sent: a price that is not a number must still show as "--". */
  newPrice: unknown;
  priceScale?: unknown;
}

/** A usable decimal count, or undefined for anything the formatter would not take. */
function scaleOf(value: unknown): number | undefined {
  const scale = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof scale === 'number' && Number.isInteger(scale) && scale >= 0 ? scale : undefined;
}

/** The price as a number for the trade detail; null when it is not one. */
function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rows of a list answer that the session may trade, in the server's order, with their price
 * text. A code the server sends twice keeps its first row, since a row is keyed by its code.
 */
export function toBoardRows(list: unknown, wares: readonly Ware[]): QuoteRow[] {
  if (!Array.isArray(list)) return [];
  const allowed = new Set(wares.map((ware) => ware.wareCode));
  const seen = new Set<string>();
  const rows: QuoteRow[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.wareCode !== 'string') continue;
    const { wareCode } = entry;
    if (!allowed.has(wareCode) || seen.has(wareCode)) continue;
    seen.add(wareCode);
    const thumb = entry as QuoteRow;
    rows.push({
      ...thumb,
      scaleNewPrice: formatCustPrice(thumb.newPrice, scaleOf(thumb.priceScale)),
    });
  }
  return rows;
}

/**
 * The row after one price update, shown with the update's decimals (the row's own when the update
 * names none). The same row object when nothing shown changes, so its view need not redraw.
 */
export function mergePriceUpdate(row: QuoteRow, update: PriceUpdate): QuoteRow {
  const scale = scaleOf(update.priceScale) ?? scaleOf(row.priceScale);
  const scaleNewPrice = formatCustPrice(update.newPrice, scale);
  const newPrice = priceOf(update.newPrice);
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
  'setPrice',
  'newPrice',
  'highPrice',
  'lowPrice',
  'avgPrice',
  'yesterdayAvgPrice',
  'priceScale',
] as const;

/** The trade detail's route parameters, copied from the row as shown. */
export function tradeDetailParams(row: QuoteRow): WareThumb {
  const params: Record<string, unknown> = {};
  for (const field of TRADE_DETAIL_FIELDS) params[field] = row[field];
  return params as WareThumb;
}
