import { Decimal } from 'decimal.js';

// A private constructor keeps these settings from leaking into, or being changed by, other users.
const Exact = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP });
type ExactValue = InstanceType<typeof Exact>;

export type Operand = number | string | null | undefined;

/** The exact value of a number or a decimal text; null for anything else. */
function readExact(value: unknown): ExactValue | null {
  if (typeof value === 'number') return new Exact(value);
  if (typeof value === 'string' && value !== '') {
    try {
      return new Exact(value);
    } catch {
      // Not a decimal text: the caller decides what an unreadable operand means.
      return null;
    }
  }
  return null;
}

function toExact(value: unknown): ExactValue {
  const exact = readExact(value);
  if (exact !== null) return exact;
  console.warn('Invalid number input:', value);
  return new Exact(0);
}

export function preciseAdd(a: Operand, b: Operand): number {
  return toExact(a).plus(toExact(b)).toNumber();
}

export function preciseSub(a: Operand, b: Operand): number {
  return toExact(a).minus(toExact(b)).toNumber();
}

export function preciseMul(a: Operand, b: Operand): number {
  return toExact(a).times(toExact(b)).toNumber();
}

/** a ÷ b, or 0 when b reads as zero. */
export function preciseDiv(a: Operand, b: Operand): number {
  const divisor = toExact(b);
  if (divisor.isZero()) {
    console.warn(`Division by zero: ${String(a)}/${String(b)}`);
    return 0;
  }
  return toExact(a).dividedBy(divisor).toNumber();
}

// 15 significant digits are what a double holds exactly; the digits beyond are binary noise.
const SIGNIFICANT_DIGITS = 15;
const withoutNoise = (value: number) => new Exact(value.toPrecision(SIGNIFICANT_DIGITS));

/** Drops binary noise from a computed number (0.1 + 0.2 is 0.3). */
export function preciseClean(value: number): number {
  if (!Number.isFinite(value)) return value;
  return withoutNoise(value).toNumber();
}

/** A finite number as plain decimal text without noise or exponent (1e-7 is "0.0000001"). */
export function preciseText(value: number): string {
  return withoutNoise(value).toFixed();
}

/** A column summary for the frozen table's footer. */
export interface ColumnSummary {
  aggregationType: 'CUSTOM';
  aggregationFun: (values: readonly unknown[]) => number;
  formatFun: (value: number) => string;
}

/** The values that read as numbers; blanks and garbage do not count. */
function countedValues(values: readonly unknown[] | null | undefined): ExactValue[] {
  if (!Array.isArray(values)) return [];
  return values.map(readExact).filter((v): v is ExactValue => v !== null && !v.isNaN());
}

function digitsOr(decimals: unknown, fallback: number): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0
    ? Math.min(decimals, 100)
    : fallback;
}

function summaryFormatter(decimals: number, label: string): (value: number) => string {
  return (value) => {
    const number = toExact(value).toFixed(decimals, Exact.ROUND_HALF_UP);
    return label ? `${label}: ${number}` : number;
  };
}

/** The column total, shown with `decimals` fraction digits after an optional label. */
export function preciseSum(decimals = 2, label = ''): ColumnSummary {
  const digits = digitsOr(decimals, 2);
  return {
    aggregationType: 'CUSTOM',
    aggregationFun: (values) =>
      countedValues(values)
        .reduce((total, v) => total.plus(v), new Exact(0))
        .toNumber(),
    formatFun: summaryFormatter(digits, label),
  };
}

/** The column average over the values that count; 0 when none do. */
export function preciseAvg(decimals = 2, label = '平均'): ColumnSummary {
  const digits = digitsOr(decimals, 2);
  return {
    aggregationType: 'CUSTOM',
    aggregationFun: (values) => {
      const counted = countedValues(values);
      if (counted.length === 0) return 0;
      const total = counted.reduce((sum, v) => sum.plus(v), new Exact(0));
      return total.dividedBy(counted.length).toNumber();
    },
    formatFun: summaryFormatter(digits, label),
  };
}

/** `value` rounded half up to `places` decimals (whole numbers for a bad count); 0 for no number. */
export function preciseRound(value: Operand, places: unknown): number {
  const exact = readExact(value);
  if (exact === null || !exact.isFinite()) return 0;
  return exact.toDecimalPlaces(digitsOr(places, 0), Exact.ROUND_HALF_UP).toNumber();
}
