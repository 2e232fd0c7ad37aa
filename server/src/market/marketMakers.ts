import { ApiFailure } from '../http/envelope';
import type { MatchingEngine } from '../orders/matchingEngine';
import type { RandomSource } from '../shared/random';
import type { QuoteBoard } from './quoteBoard';
import type { WareCatalog } from './wareCatalog';

const LEVELS = 3;

/**
 * Simulated makers keep three levels a side around each ware's latest price, so the depth ladder
 * is never empty and a trader's order has someone to deal with. Their quotes are ordinary orders.
 */
export class MarketMakers {
  constructor(
    private readonly engine: MatchingEngine,
    private readonly catalog: WareCatalog,
    private readonly quotes: QuoteBoard,
    private readonly random: RandomSource,
    private readonly maker: { traderId: string; firmId: string },
  ) {}

  requote(wareCodes: Iterable<string>): void {
    this.engine.batch(() => {
      for (const code of wareCodes) this.requoteWare(code);
    });
  }

  private requoteWare(wareCode: string): void {
    const ware = this.catalog.get(wareCode);
    if (!ware) return;
    this.engine.withdrawMakerQuotes(this.maker.traderId, wareCode);
    const center = this.quotes.newPriceFen(wareCode);
    for (let level = 1; level <= LEVELS; level += 1) {
      for (const side of ['S', 'B'] as const) {
        const priceFen =
          side === 'S' ? center + level * ware.minPriceFen : center - level * ware.minPriceFen;
        if (priceFen <= 0) continue;
        try {
          this.engine.place({
            traderId: this.maker.traderId,
            firmId: this.maker.firmId,
            wareCode,
            buyOrSal: side,
            priceFen,
            num: this.random.int(1, 20) * ware.minTrade,
            orderSty: 111,
            ordMode: 'A',
            addType: 'A',
            attribId: '',
            positionId: null,
          });
        } catch (error) {
          // A quote that would cross the maker's own resting quote is simply left out this round.
          if (!(error instanceof ApiFailure)) throw error;
        }
      }
    }
  }
}
