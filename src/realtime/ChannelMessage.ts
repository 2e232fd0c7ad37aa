import type { WareThumb } from '@/api/types/market';

/** One frame of a channel: a kind letter and its payload. */
export interface ChannelMessage {
  messageType: string;
  data: unknown;
}

/** Market depth of one ware, three levels per side; a member that is not a number is null. */
export interface TradePlate {
  askPrice1: number | null;
  askPrice2: number | null;
  askPrice3: number | null;
  askVolume1: number | null;
  askVolume2: number | null;
  askVolume3: number | null;
  bidPrice1: number | null;
  bidPrice2: number | null;
  bidPrice3: number | null;
  bidVolume1: number | null;
  bidVolume2: number | null;
  bidVolume3: number | null;
}

const PLATE_MEMBERS: readonly (keyof TradePlate)[] = [
  'askPrice1',
  'askPrice2',
  'askPrice3',
  'askVolume1',
  'askVolume2',
  'askVolume3',
  'bidPrice1',
  'bidPrice2',
  'bidPrice3',
  'bidVolume1',
  'bidVolume2',
  'bidVolume3',
];

const THUMB_PRICE_FIELDS = [
  'newPrice',
  'highPrice',
  'lowPrice',
  'avgPrice',
  'yesterdayAvgPrice',
  'setPrice',
] as const;

const ORDER_EVENT_KINDS = new Set(['D', 'E', 'F']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or a numeric text, as a finite number; anything else is null. */
function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function parseJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    // A market payload that is not JSON is ignored by every consumer.
    return undefined;
  }
}

/** The frame as a `ChannelMessage`, or null when it is not an object with a kind letter. */
export function readChannelMessage(raw: unknown): ChannelMessage | null {
  if (!isRecord(raw) || typeof raw.messageType !== 'string') return null;
  return { messageType: raw.messageType, data: raw.data };
}

function readKind(raw: unknown, kind: string): ChannelMessage | null {
  const message = readChannelMessage(raw);
  return message && message.messageType === kind ? message : null;
}

function readThumb(entry: unknown): WareThumb | null {
  if (!isRecord(entry) || typeof entry.wareCode !== 'string') return null;
  const thumb: WareThumb = { ...entry, wareCode: entry.wareCode };
  for (const field of THUMB_PRICE_FIELDS) {
    if (field in entry) thumb[field] = toFiniteNumber(entry[field]);
  }
  if ('priceScale' in entry) {
    const scale = toFiniteNumber(entry.priceScale);
    thumb.priceScale = scale !== null && Number.isInteger(scale) && scale >= 0 ? scale : undefined;
  }
  return thumb;
}

/**
 * The price updates of a kind "A" frame. Null when the frame is not kind "A" or its payload is
 * not a JSON list; entries without a ware code are left out.
 */
export function parseThumbBatch(raw: unknown): WareThumb[] | null {
  const message = readKind(raw, 'A');
  if (!message) return null;
  const list = parseJsonText(message.data);
  if (!Array.isArray(list)) return null;
  return list.map(readThumb).filter((thumb): thumb is WareThumb => thumb !== null);
}

/** The trade plate of a kind "B" frame, or null when there is none to read. */
export function parsePlate(raw: unknown): TradePlate | null {
  const message = readKind(raw, 'B');
  if (!message) return null;
  const plate = parseJsonText(message.data);
  if (!isRecord(plate)) return null;
  const result = {} as TradePlate;
  for (const member of PLATE_MEMBERS) result[member] = toFiniteNumber(plate[member]);
  return result;
}

/** The id of a newly published announcement (kind "M"), or null. */
export function parseAnnouncementId(raw: unknown): number | null {
  const message = readKind(raw, 'M');
  return message ? toFiniteNumber(message.data) : null;
}

/** Whether the frame is one of the trader's order events (kinds "D", "E", "F"). */
export function isOrderEvent(raw: unknown): boolean {
  const message = readChannelMessage(raw);
  return message !== null && ORDER_EVENT_KINDS.has(message.messageType);
}
