/*
 * Wares are built purely by index arithmetic: most fields step through a small table with the
 * index modulo its length, so the same count and month give the same list. Money inputs here are
 * in yuan, while prices leave demoWares in fen, rounded to the ware's price step. Only the specs
 * of a kind feed the generator; its brands, grades and locations are plain data for importers.
 */
import type { WeightMethodCode } from '../../../protocol/tables/wareEnums';
/** The demo market: kinds, their attributes and a generator of wares across them. */

export interface DemoKind {
  code: string;
  name: string;
  specs: string[];
  brands: string[];
  /**
   * Quality classes of the goods, unlike the steel grades in STEEL_GRADES that go into ware codes
   * and names.
   */
  grades: string[];
  locations: string[];
}

export const DEMO_KINDS: DemoKind[] = [
  {
    code: 'CR',
    name: '冷轧卷板',
    specs: ['1.0*1219*C', '1.5*1219*C', '2.0*1219*C', '3.0*1500*C'],
    brands: ['华东特钢', '江南不锈', '东海钢业'],
    grades: ['一级品', '二级品'],
    locations: ['无锡仓', '佛山仓', '上海仓'],
  },
  {
    code: 'HR',
    name: '热轧卷板',
    specs: ['3.0*1500*C', '4.0*1500*C', '6.0*1500*C'],
    brands: ['北方冶金', '华东特钢', '西岭钢铁'],
    grades: ['一级品', '二级品', '协议品'],
    locations: ['无锡仓', '天津仓'],
  },
  {
    code: 'PL',
    name: '中厚板',
    specs: ['8*1800*6000', '10*2000*6000', '12*2000*8000'],
    brands: ['西岭钢铁', '北方冶金'],
    grades: ['一级品', '二级品'],
    locations: ['天津仓', '上海仓'],
  },
  {
    code: 'PP',
    name: '不锈钢管',
    specs: ['Φ25*1.5*6000', 'Φ38*2.0*6000', 'Φ57*3.0*6000'],
    brands: ['东海钢业', '江南不锈'],
    grades: ['焊管一级', '无缝一级'],
    locations: ['佛山仓', '无锡仓'],
  },
  {
    code: 'BR',
    name: '不锈钢棒',
    specs: ['Φ10*6000', 'Φ20*6000', 'Φ50*6000'],
    brands: ['江南不锈', '西岭钢铁', '华东特钢'],
    grades: ['黑棒', '光亮棒'],
    locations: ['上海仓', '佛山仓'],
  },
];

const STEEL_GRADES = [
  { grade: '304', basePrice: 14_000 },
  { grade: '316L', basePrice: 22_000 },
  { grade: '201', basePrice: 8_000 },
  { grade: '430', basePrice: 7_500 },
  { grade: '321', basePrice: 17_000 },
  { grade: '310S', basePrice: 31_000 },
];

/** Price grids: scale 0 moves in 10 yuan, scale 1 in 0.5 yuan, scale 2 in 0.05 yuan. */
const PRICE_GRIDS = [
  { priceScale: 0, minPriceFen: 1000 },
  { priceScale: 1, minPriceFen: 50 },
  { priceScale: 2, minPriceFen: 5 },
];

const MIN_TRADES = [1, 2, 5, 10];

export interface DemoWare {
  code: string;
  name: string;
  kindCode: string;
  spec: string;
  priceScale: number;
  minPriceFen: number;
  minTrade: number;
  setPriceFen: number;
  weightMethod: WeightMethodCode;
  isMain: 'Y' | 'N';
  storeEndDate: string;
  bailRateBp: number;
  commRateBp: number;
}

/**
 * Gives the last day of the month monthsAhead after fromInstant, in local time. Day 0 of a month
 * is the last day of the one before, and Date carries months over the year: November (10) with 2
 * ahead gives month 13, day 0, so 31 January of the next year.
 */
function storeEndDate(fromInstant: number, monthsAhead: number): string {
  const date = new Date(fromInstant);
  const end = new Date(date.getFullYear(), date.getMonth() + 1 + monthsAhead, 0);
  return `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
}

/** Deterministic wares: every kind, grade, price grid and lot size appears in the first 30. */
export function demoWares(count: number, now: number): DemoWare[] {
  const wares: DemoWare[] = [];
  for (let index = 0; index < count; index += 1) {
    const kind = DEMO_KINDS[index % DEMO_KINDS.length];
    // The steel moves on once per full round of kinds, so 5 kinds and 6 steels pair up once each
    // in 30 wares; index 7 gives PL with 316L.
    const steel = STEEL_GRADES[Math.floor(index / DEMO_KINDS.length) % STEEL_GRADES.length];
    const grid = PRICE_GRIDS[index % PRICE_GRIDS.length];
    const spec = kind.specs[index % kind.specs.length];
    // Matched to DEMO_KINDS by position: a kind without an entry here would get a NaN price.
    const kindPremium = [0, -600, 800, 2_500, 1_200][index % DEMO_KINDS.length];
    const setPriceYuan = steel.basePrice + kindPremium + (index % 7) * 30;
    // Index 1 gives 14000 - 600 + 30 = 13430 yuan, or 1343000 fen, already a multiple of its step
    // of 50. Rounding keeps prices on the grid if a base price becomes finer.
    const setPriceFen = Math.round((setPriceYuan * 100) / grid.minPriceFen) * grid.minPriceFen;
    const serial = String(index + 1).padStart(index < 99 ? 2 : 3, '0');
    wares.push({
      code: `${kind.code}${steel.grade}${serial}`,
      name: `${steel.grade}${kind.name}`,
      kindCode: kind.code,
      spec,
      priceScale: grid.priceScale,
      minPriceFen: grid.minPriceFen,
      minTrade: MIN_TRADES[index % MIN_TRADES.length],
      setPriceFen,
      weightMethod: index % 3 === 2 ? 'B' : 'A',
      isMain: index % 4 === 0 ? 'Y' : 'N',
      storeEndDate: storeEndDate(now, 1 + (index % 3)),
      bailRateBp: index % 2 === 0 ? 1000 : 2000,
      commRateBp: index % 3 === 0 ? 3 : 5,
    });
  }
  return wares;
}
