import * as v from 'valibot';

import { wareThumb, type WareThumb } from '@protocol/schemas/market';
import { entrustOrderRow, type EntrustOrderRow } from '@protocol/schemas/trade';
import { tradePlate, type TradePlate } from '@protocol/schemas/tradePlate';
import { MessageKind } from '@protocol/tables/channels';
import { lenientList } from '@protocol/schemas/wire';
import { isRecord } from '@/utils/isRecord';

import { toAnnouncementId } from './announcementId';

/** One frame of a channel: a kind letter and its payload. */
export interface ChannelMessage {
  messageType: string;
  data: unknown;
}

const { THUMB, TRADE_PLATE, ORDER_TRADE, ORDER_ADD, ORDER_CANCEL, ANNOUNCEMENT } = MessageKind;

export type OrderEventKind = typeof ORDER_TRADE | typeof ORDER_ADD | typeof ORDER_CANCEL;

/** A frame of a kind the client reads, its payload checked and typed. */
export type ChannelFrame =
  /** Price summary: the quotes of the batch; entries without a ware code are left out. */
  | { messageType: typeof THUMB; data: WareThumb[] }
  /** Market depth of the subscribed ware. */
  | { messageType: typeof TRADE_PLATE; data: TradePlate }
  /** An order event; acted on by its kind, the row it carries is null when it carries none. */
  | { messageType: OrderEventKind; data: EntrustOrderRow | null }
  /** A new announcement; null when the push names none. */
  | { messageType: typeof ANNOUNCEMENT; data: number | null };

/** How a received frame reads: a frame, or dropped, with the line to log when that is a fault. */
export type FrameReading =
  { ok: true; frame: ChannelFrame } | { ok: false; log: readonly unknown[] | null };

/** The frame as a `ChannelMessage`, or null when it is not an object with a kind letter. */
export function readChannelMessage(raw: unknown): ChannelMessage | null {
  if (!isRecord(raw) || typeof raw.messageType !== 'string') return null;
  return { messageType: raw.messageType, data: raw.data };
}

const thumbs = lenientList(wareThumb);

const dropped = (kind: string, reason: string): FrameReading => ({
  ok: false,
  // The kind and the reason only: a payload is never logged whole.
  log: ['[WS] 消息无法读取，已丢弃:', kind, reason],
});

/** The payload of a market kind: a JSON text, parsed once more. */
function parsePayload(data: unknown): { ok: true; value: unknown } | { ok: false; reason: string } {
  if (typeof data !== 'string') return { ok: false, reason: 'data is not text' };
  try {
    return { ok: true, value: JSON.parse(data) };
  } catch {
    return { ok: false, reason: 'data is not JSON' };
  }
}

/** The row an order event carries: an object, or its JSON text, with an id. */
function orderEventRow(data: unknown): EntrustOrderRow | null {
  const payload = typeof data === 'string' ? parsePayload(data) : { ok: true, value: data };
  if (!payload.ok) return null;
  const read = v.safeParse(entrustOrderRow, payload.value);
  return read.success ? read.output : null;
}

/**
 * Reads one received frame. Kinds the client does not read are dropped quietly; a frame of a
 * market kind whose payload does not read is dropped with a line to log.
 */
export function readChannelFrame(raw: unknown): FrameReading {
  const message = readChannelMessage(raw);
  if (!message) return { ok: false, log: ['[WS] 消息不是频道消息，已丢弃'] };
  const { messageType, data } = message;
  switch (messageType) {
    case THUMB: {
      const payload = parsePayload(data);
      if (!payload.ok) return dropped(messageType, payload.reason);
      if (!Array.isArray(payload.value)) {
        return { ok: false, log: ['[WS] Data is not an array:', payload.value] };
      }
      return { ok: true, frame: { messageType, data: v.parse(thumbs, payload.value) } };
    }
    case TRADE_PLATE: {
      const payload = parsePayload(data);
      if (!payload.ok) return dropped(messageType, payload.reason);
      const plate = v.safeParse(tradePlate, payload.value);
      if (!plate.success) return dropped(messageType, 'data is not a plate');
      return { ok: true, frame: { messageType, data: plate.output } };
    }
    case ORDER_TRADE:
    case ORDER_ADD:
    case ORDER_CANCEL:
      return { ok: true, frame: { messageType, data: orderEventRow(data) } };
    case ANNOUNCEMENT:
      return { ok: true, frame: { messageType, data: toAnnouncementId(data) } };
    default:
      return { ok: false, log: null };
  }
}
