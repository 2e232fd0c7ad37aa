/**
 * Exact conversions between wire numbers (yuan, prices, quantities) and integer units.
 * Nothing here goes through floating-point arithmetic on the value itself.
 */

const PLAIN_DECIMAL = /^(\d{1,15})(?:\.(\d{1,12}))?$/;

/**
 * A JSON number or a plain decimal text to an integer count of 10^-scale units.
 * Refuses signs, exponents, blanks and more decimals than `scale`; null when refused.
 */
export function toScaledInteger(value: unknown, scale: number): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = numberToPlainText(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return null;
  const whole = match[1];
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > scale) return null;
  const units = Number(whole) * 10 ** scale + Number(fraction.padEnd(scale, '0') || '0');
  return Number.isSafeInteger(units) ? units : null;
}

/** The shortest text of a JS number, never in exponent form for the magnitudes we accept. */
function numberToPlainText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // 1e-7 and smaller or 1e21 and larger: not a plain amount.
  return 'x';
}

/** Integer units back to a JSON number with `scale` decimals (exact for the magnitudes in use). */
export function fromScaledInteger(units: number, scale: number): number {
  return Number(formatScaled(units, scale));
}

/** Integer units as fixed-point text with exactly `scale` decimals. */
export function formatScaled(units: number, scale: number): string {
  const negative = units < 0;
  const digits = String(Math.abs(units)).padStart(scale + 1, '0');
  const whole = scale === 0 ? digits : digits.slice(0, -scale);
  const fraction = scale === 0 ? '' : `.${digits.slice(-scale)}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

const FEN_SCALE = 2;

/** Integer fen to yuan on the wire. */
export function fenToYuan(fen: number): number {
  return fromScaledInteger(fen, FEN_SCALE);
}

/** Yuan (number or text, at most two decimals, not negative) to integer fen; null when refused. */
export function yuanToFen(value: unknown): number | null {
  return toScaledInteger(value, FEN_SCALE);
}
