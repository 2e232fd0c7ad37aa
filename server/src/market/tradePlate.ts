import type { TradePlate } from '../../../protocol/schemas/tradePlate';
import type { SandboxDatabase } from '../db/database';
import { BookQuery } from '../orders/bookQueries';
import { priceToWire } from './wareCatalog';

interface Level {
  price_fen: number;
  volume: number;
}

/** Three levels per side from the open orders; level 1 is the best price (lowest ask, highest bid). */
export class TradePlates {
  private readonly asks;
  private readonly bids;

  constructor(db: SandboxDatabase) {
    this.asks = db.prepare(BookQuery.plateAsks);
    this.bids = db.prepare(BookQuery.plateBids);
  }

  /** The plate of a ware, or null when nothing is listed on either side. */
  of(wareCode: string): TradePlate | null {
    const asks = this.asks.all(wareCode) as Level[];
    const bids = this.bids.all(wareCode) as Level[];
    // With orders on one side only there is still a plate, and the other side's fields are null.
    if (asks.length === 0 && bids.length === 0) return null;
    const price = (levels: Level[], index: number) =>
      levels[index] ? priceToWire(levels[index].price_fen) : null;
    const volume = (levels: Level[], index: number) => levels[index]?.volume ?? null;
    return {
      askPrice1: price(asks, 0),
      askPrice2: price(asks, 1),
      askPrice3: price(asks, 2),
      askVolume1: volume(asks, 0),
      askVolume2: volume(asks, 1),
      askVolume3: volume(asks, 2),
      bidPrice1: price(bids, 0),
      bidPrice2: price(bids, 1),
      bidPrice3: price(bids, 2),
      bidVolume1: volume(bids, 0),
      bidVolume2: volume(bids, 1),
      bidVolume3: volume(bids, 2),
    };
  }
}
