import { statement, type SandboxDatabase } from '../db/database';
import { tradingDay, type Clock } from '../shared/clock';
import { priceToWire, type WareCatalog, type WareRecord } from './wareCatalog';

export interface Quote {
  quoteDay: string;
  newPriceFen: number;
  highPriceFen: number;
  lowPriceFen: number;
  avgPriceFen: number;
  yesterdayAvgPriceFen: number;
  printWeight: number;
  printAmountFen: number;
  updatedAt: number;
}

/** A quote board row (and the thumb pushed on the market channel). */
export interface WareThumb {
  wareCode: string;
  wareName: string;
  isMain: string;
  storeEndDate: string;
  spec: string;
  weightMethod: string;
  newPrice: number;
  priceScale: number;
  wareKindCode: string;
  setPrice: number;
  highPrice: number;
  lowPrice: number;
  avgPrice: number;
  yesterdayAvgPrice: number;
  /** When the quote last changed, in ms; lets a consumer measure delivery lag. */
  quoteTime: number;
}

interface QuoteRow {
  ware_code: string;
  quote_day: string;
  new_price_fen: number;
  high_price_fen: number;
  low_price_fen: number;
  avg_price_fen: number;
  yesterday_avg_price_fen: number;
  print_weight: number;
  print_amount_fen: number;
  updated_at: number;
}

/** Rounds fen to the ware's price decimals. */
function toScale(fen: number, ware: WareRecord): number {
  const unit = 10 ** (2 - ware.priceScale);
  return Math.round(fen / unit) * unit;
}

function quoteOfRow(row: QuoteRow): Quote {
  return {
    quoteDay: row.quote_day,
    newPriceFen: row.new_price_fen,
    highPriceFen: row.high_price_fen,
    lowPriceFen: row.low_price_fen,
    avgPriceFen: row.avg_price_fen,
    yesterdayAvgPriceFen: row.yesterday_avg_price_fen,
    printWeight: row.print_weight,
    printAmountFen: row.print_amount_fen,
    updatedAt: row.updated_at,
  };
}

function printOnto(quote: Quote, ware: WareRecord, priceFen: number, weight: number, now: number) {
  quote.newPriceFen = priceFen;
  quote.highPriceFen = Math.max(quote.highPriceFen, priceFen);
  quote.lowPriceFen = Math.min(quote.lowPriceFen, priceFen);
  quote.printWeight += weight;
  quote.printAmountFen += priceFen * weight;
  quote.avgPriceFen = toScale(quote.printAmountFen / quote.printWeight, ware);
  quote.updatedAt = now;
}

/**
 * Latest prices per ware, kept in memory for the simulator's pace and written back to the
 * database now and then and on close.
 */
export class QuoteBoard {
  private readonly quotes = new Map<string, Quote>();
  private readonly dirty = new Set<string>();

  constructor(
    private readonly db: SandboxDatabase,
    private readonly catalog: WareCatalog,
    private readonly clock: Clock,
  ) {
    const rows = db.prepare('SELECT * FROM ware_quotes').all() as QuoteRow[];
    for (const row of rows) this.quotes.set(row.ware_code, quoteOfRow(row));
    this.rollDay();
  }

  get(wareCode: string): Quote | undefined {
    return this.quotes.get(wareCode);
  }

  newPriceFen(wareCode: string): number {
    return this.quotes.get(wareCode)?.newPriceFen ?? this.catalog.get(wareCode)?.setPriceFen ?? 0;
  }

  /** A new day starts with yesterday's average kept and the day's range reset to the last price. */
  rollDay(): void {
    const today = tradingDay(this.clock.now());
    for (const [code, quote] of this.quotes) {
      if (quote.quoteDay === today) continue;
      quote.yesterdayAvgPriceFen = quote.avgPriceFen;
      quote.highPriceFen = quote.newPriceFen;
      quote.lowPriceFen = quote.newPriceFen;
      quote.avgPriceFen = quote.newPriceFen;
      quote.printWeight = 1;
      quote.printAmountFen = quote.newPriceFen;
      quote.quoteDay = today;
      this.dirty.add(code);
    }
  }

  /** A price printed by a deal (weight = quantity) or by the simulator (weight 1). */
  print(wareCode: string, priceFen: number, weight: number): void {
    const quote = this.quotes.get(wareCode);
    const ware = this.catalog.get(wareCode);
    if (!quote || !ware) return;
    printOnto(quote, ware, priceFen, weight, this.clock.now());
    this.dirty.add(wareCode);
  }

  /**
   * Writes a deal's price straight to the stored row, inside the deal's own transaction, so a
   * crash cannot leave a ware's saved price older than its last deal. The kept quote is printed
   * once the deal has committed, and the next flush writes it whole.
   */
  saveDealPrice(wareCode: string, priceFen: number, quantity: number): void {
    const ware = this.catalog.get(wareCode);
    const row = statement(this.db, 'SELECT * FROM ware_quotes WHERE ware_code = ?').get(
      wareCode,
    ) as QuoteRow | undefined;
    if (!ware || !row) return;
    const quote = quoteOfRow(row);
    printOnto(quote, ware, priceFen, quantity, this.clock.now());
    this.writeRow(wareCode, quote);
  }

  thumb(wareCode: string): WareThumb | undefined {
    const ware = this.catalog.get(wareCode);
    const quote = this.quotes.get(wareCode);
    if (!ware || !quote) return undefined;
    return {
      wareCode: ware.code,
      wareName: ware.name,
      isMain: ware.isMain,
      storeEndDate: ware.storeEndDate,
      spec: ware.spec,
      weightMethod: ware.weightMethod,
      newPrice: priceToWire(quote.newPriceFen),
      priceScale: ware.priceScale,
      wareKindCode: ware.kindCode,
      setPrice: priceToWire(ware.setPriceFen),
      highPrice: priceToWire(quote.highPriceFen),
      lowPrice: priceToWire(quote.lowPriceFen),
      avgPrice: priceToWire(quote.avgPriceFen),
      yesterdayAvgPrice: priceToWire(quote.yesterdayAvgPriceFen),
      quoteTime: quote.updatedAt,
    };
  }

  allThumbs(): WareThumb[] {
    return this.catalog
      .all()
      .map((ware) => this.thumb(ware.code))
      .filter((thumb): thumb is WareThumb => thumb !== undefined);
  }

  /** Writes the changed quotes; they stay queued until a write of them has committed. */
  flush(): void {
    if (this.dirty.size === 0) return;
    const codes = [...this.dirty];
    this.db.transaction(() => {
      for (const code of codes) {
        const quote = this.quotes.get(code);
        if (quote) this.writeRow(code, quote);
      }
    })();
    for (const code of codes) this.dirty.delete(code);
  }

  private writeRow(wareCode: string, q: Quote): void {
    statement(
      this.db,
      `UPDATE ware_quotes SET quote_day = ?, new_price_fen = ?, high_price_fen = ?, low_price_fen = ?,
      avg_price_fen = ?, yesterday_avg_price_fen = ?, print_weight = ?, print_amount_fen = ?, updated_at = ? WHERE ware_code = ?`,
    ).run(
      q.quoteDay,
      q.newPriceFen,
      q.highPriceFen,
      q.lowPriceFen,
      q.avgPriceFen,
      q.yesterdayAvgPriceFen,
      q.printWeight,
      q.printAmountFen,
      q.updatedAt,
      wareCode,
    );
  }
}
