type Missing = null | undefined | '';

const isMissing = (value: unknown): value is Missing =>
  value === undefined || value === null || value === '';

/** A digit count `toFixed` accepts; anything else (a garbage scale from the server) gives 0. */
function fractionDigits(decimals: unknown): number {
  const digits = Number(decimals);
  return Number.isInteger(digits) && digits >= 0 && digits <= 100 ? digits : 0;
}

/** A price with exactly `decimals` decimals; "--" when the value is not a number. */
export function formatCustPrice(value: unknown, decimals?: number | null): string {
  const number = value === null || value === '' ? 0 : Number(value);
  if (!Number.isFinite(number)) return '--';
  return number.toFixed(fractionDigits(decimals));
}

/** Money with two decimals; "0.00" when there is nothing to show. */
export function formatToTwoDecimals(value: unknown): string {
  if (isMissing(value)) return '0.00';
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(2) : '0.00';
}

/** Digits with fixed decimals; toFixed writes 1e21 and above as "1e+21", such doubles are whole. */
function fixedDigits(value: number, decimals: number): string {
  if (value < 1e21) return value.toFixed(decimals);
  const whole = BigInt(value).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** A number with fixed decimals and thousands groups; throws on anything but a finite number. */
export function formatNumber(value: unknown, decimals = 2, separator = ','): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('无效的数值类型');
  const fixed = fixedDigits(Math.abs(value), fractionDigits(decimals));
  const [integer, fraction] = fixed.split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  const sign = value < 0 ? '-' : '';
  return `${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** "--" for a value that is not a number, infinite or zero; otherwise its own text. */
export function isNaNFormatter(value: unknown): string {
  const number = Number(value);
  if (!Number.isFinite(number) || number === 0) return '--';
  return String(value);
}

/** The fallback for a missing value; anything else, 0 included, as it is. */
export function replaceUnknow<T, F = string>(value: T | Missing, fallback?: F): T | F {
  if (isMissing(value)) return (fallback === undefined ? '--' : fallback) as F;
  return value as T;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/** Reads milliseconds, a digit text of milliseconds, or a date-time text; null when invalid. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return new Date(Number(text));
  const parts = LOCAL_DATE_TIME.exec(text);
  if (parts) {
    // Written without a zone, the server means the phone's local time.
    const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = parts.slice(1);
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
    const valid =
      date.getMonth() === +mo - 1 &&
      date.getDate() === +d &&
      date.getHours() === +h &&
      date.getMinutes() === +mi &&
      date.getSeconds() === +s;
    return valid ? date : null;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/**
 * An instant in local time as "YYYY-MM-DD HH:mm:ss" (or only the date); the empty text for a
 * missing value, 0, or anything that is not an instant.
 */
export function formatDateTime(value: unknown, withTime = true, emptyText = ''): string {
  if (isMissing(value) || value === 0 || value === '0') return emptyText;
  const date = toDate(value);
  if (!date) return emptyText;
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  if (!withTime) return day;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** A card number as digits in groups of four. */
export function formatBankNo(text: unknown): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Every run of white space replaced. */
export function replaceSpace(text: unknown, replacement = ''): string {
  return String(text ?? '').replace(/\s+/g, replacement);
}
