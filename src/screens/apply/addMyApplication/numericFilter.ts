export interface NumericFilterOptions {
  /** The most digits after the point. */
  decimalPlaces?: number;
  minValue?: number;
  maxValue?: number;
}

const LEADING_NUMBER = /^\d*\.?\d*/;

/** Digits and points only; a run of points after the first one shrinks to one point. */
function keepDigitsAndPoints(text: string): string {
  // Only ASCII digits: a full-width digit is no digit the server reads.
  const kept = text.replace(/[^0-9.]/g, '');
  const head = /^\d*\.?/.exec(kept)?.[0] ?? '';
  let out = head;
  for (const char of kept.slice(head.length)) {
    if (char === '.' && out.endsWith('.')) continue;
    out += char;
  }
  return out;
}

/**
 * The text of a number field after a change, typed or pasted: only digits and points, cut to the
 * allowed decimals and held within the bounds. A trailing point or zeros stay, so "5." and "1.50"
 * can be typed on the way.
 */
export function filterNumericText(text: string, options: NumericFilterOptions = {}): string {
  const { decimalPlaces, minValue, maxValue } = options;
  let out = keepDigitsAndPoints(text);
  if (decimalPlaces !== undefined && /^\d/.test(out)) {
    const cut = new RegExp(`^\\d+(\\.\\d{0,${Math.max(0, Math.floor(decimalPlaces))}})?`);
    out = cut.exec(out)?.[0] ?? out;
  }
  const leading = LEADING_NUMBER.exec(out)?.[0] ?? '';
  if (!/\d/.test(leading)) return out;
  const value = Number(leading);
  if (minValue !== undefined && value < minValue) return String(minValue);
  if (maxValue !== undefined && value > maxValue) return String(maxValue);
  return out;
}
