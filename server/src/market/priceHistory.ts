/** Recent prices per ware for the chart page; kept in memory only, a restart starts a fresh line. */
export interface PricePoint {
  time: number;
  price: number;
}

export class PriceHistory {
  private readonly points = new Map<string, PricePoint[]>();

  constructor(private readonly capacity = 720) {}

  add(wareCode: string, time: number, price: number): void {
    const line = this.points.get(wareCode) ?? [];
    line.push({ time, price });
    if (line.length > this.capacity) line.splice(0, line.length - this.capacity);
    this.points.set(wareCode, line);
  }

  of(wareCode: string): PricePoint[] {
    return this.points.get(wareCode) ?? [];
  }
}
