/** The 300 wares of the bench session and the price stream over them, shared by script and page. */
const WARE_COUNT = 300;
/** The first row: every batch moves it, so the page can tell which batch a frame shows. */
export const PROBE_WARE = 'BW000';
export const PROBE_SCALE = 2;

const KINDS = ['冷轧卷板', '热轧卷板', '中厚板', '不锈钢管', '不锈钢棒'] as const;
const SPECS = ['304 2B', '316L No.1', '430 BA', '201 2D', '321 HL'] as const;

export interface BenchWare {
  wareCode: string;
  wareName: string;
  isMain: string;
  storeEndDate: string;
  spec: string;
  weightMethod: string;
  wareKindCode: string;
  setPrice: number;
  newPrice: number;
  highPrice: number;
  lowPrice: number;
  avgPrice: number;
  yesterdayAvgPrice: number;
  priceScale: number;
}

const wareCodeAt = (index: number) => `BW${String(index).padStart(3, '0')}`;

export function benchWares(): BenchWare[] {
  return Array.from({ length: WARE_COUNT }, (_, index) => {
    const price = 10000 + index * 37;
    return {
      wareCode: wareCodeAt(index),
      wareName: `${KINDS[index % KINDS.length]}${index + 1}号`,
      isMain: index % 7 === 0 ? 'Y' : 'N',
      storeEndDate: `2026-${String((index % 12) + 1).padStart(2, '0')}-28`,
      spec: SPECS[index % SPECS.length],
      weightMethod: index % 3 === 0 ? 'A' : 'B',
      wareKindCode: `K${index % KINDS.length}`,
      setPrice: price,
      newPrice: price,
      highPrice: price + 100,
      lowPrice: price - 100,
      avgPrice: price,
      yesterdayAvgPrice: price,
      priceScale: index === 0 ? PROBE_SCALE : index % 3,
    };
  });
}

/** The probe ware's price in batch `seq`: distinct for every batch of a run. */
export const probePrice = (seq: number) => 1000 + (seq % 50000) / 100;
