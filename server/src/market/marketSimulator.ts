import type { RandomSource } from '../shared/random';
import type { Clock } from '../shared/clock';
import { repeatEvery, type FaultLog } from '../shared/faultLog';
import type { PriceHistory } from './priceHistory';
import type { QuoteBoard } from './quoteBoard';
import type { WareCatalog } from './wareCatalog';

/** How far (in ticks of minPrice) a price may stray from the set price before it is pulled back. */
const BAND_TICKS = 40;

export interface MarketTickResult {
  moved: string[];
}

/**
 * Moves prices by small random steps on a fixed pace and hands each batch to `onBatch`
 * (the thumb push and the makers' requote). A rate of 0 leaves the pace to whoever calls `tick`.
 */
export class MarketSimulator {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly catalog: WareCatalog,
    private readonly quotes: QuoteBoard,
    private readonly history: PriceHistory,
    private readonly random: RandomSource,
    private readonly clock: Clock,
    private readonly moveChance: number,
    private readonly onBatch: (moved: string[]) => void,
  ) {}

  /** Ticks on a fixed pace; a tick that fails goes to `faults` and the next one tries again. */
  start(batchesPerSecond: number, faults: FaultLog): void {
    this.stop();
    if (batchesPerSecond <= 0) return;
    this.timer = repeatEvery(1000 / batchesPerSecond, 'the market tick', () => this.tick(), faults);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  tick(): MarketTickResult {
    this.quotes.rollDay();
    const moved: string[] = [];
    const now = this.clock.now();
    for (const ware of this.catalog.all()) {
      if (this.random.next() >= this.moveChance) continue;
      const current = this.quotes.newPriceFen(ware.code);
      const offTicks = Math.round((current - ware.setPriceFen) / ware.minPriceFen);
      // Mean reversion: the further away, the likelier the step points home.
      const homeward = offTicks > 0 ? -1 : 1;
      const pull = Math.min(0.45, Math.abs(offTicks) / (BAND_TICKS * 2));
      const direction = this.random.next() < 0.5 + pull ? homeward : -homeward;
      const step = direction * this.random.int(1, 3) * ware.minPriceFen;
      const next = Math.max(ware.minPriceFen, current + step);
      this.quotes.print(ware.code, next, 1);
      this.history.add(ware.code, now, next);
      moved.push(ware.code);
    }
    this.onBatch(moved);
    return { moved };
  }

  /** A plausible recent line for the chart page, ending at each ware's current price. */
  backfillHistory(points: number, spacingMs: number): void {
    const now = this.clock.now();
    for (const ware of this.catalog.all()) {
      let price = this.quotes.newPriceFen(ware.code);
      const line: number[] = [price];
      for (let index = 1; index < points; index += 1) {
        price = Math.max(ware.minPriceFen, price + this.random.int(-2, 2) * ware.minPriceFen);
        line.push(price);
      }
      line
        .reverse()
        .forEach((value, index) =>
          this.history.add(ware.code, now - (points - 1 - index) * spacingMs, value),
        );
    }
  }
}
