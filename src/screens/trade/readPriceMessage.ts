import { readChannelMessage } from '@/realtime/ChannelMessage';

import type { PriceUpdate } from './quoteBoardRows';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The price updates of a price-summary frame (kind "A", `data` a JSON text of a list), or null
 * when the frame carries none. A payload that parses to something other than a list is logged.
 */
export function readPriceMessage(raw: unknown): PriceUpdate[] | null {
  const message = readChannelMessage(raw);
  if (message?.messageType !== 'A' || typeof message.data !== 'string') return null;
  let payload: unknown;
  try {
    payload = JSON.parse(message.data);
  } catch {
    // Not JSON: nothing to merge, and the channel stays as it is.
    return null;
  }
  if (!Array.isArray(payload)) {
    console.warn('[WS] Data is not an array:', payload);
    return null;
  }
  const updates: PriceUpdate[] = [];
  for (const entry of payload) {
    if (!isRecord(entry) || typeof entry.wareCode !== 'string') continue;
    updates.push({
      wareCode: entry.wareCode,
      newPrice: entry.newPrice,
      priceScale: entry.priceScale,
    });
  }
  return updates;
}
