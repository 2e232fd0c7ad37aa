import { toAsciiDigits } from '@/utils/asciiDigits';
import { preciseClean, preciseText } from '@/utils/precise';

export type StepperInput =
  { kind: 'empty' } | { kind: 'number'; value: number; text: string } | { kind: 'refused' };

// Digits with at most one point; a point alone is not a number yet.
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** How many digits a field takes on either side of the point; absent means no bound. */
export interface DigitLimits {
  wholeDigits?: number;
  decimals?: number;
}

function withinLimits(text: string, { wholeDigits, decimals }: DigitLimits): boolean {
  const [whole = '', fraction] = text.split('.');
  // Leading zeros say nothing about the size.
  if (wholeDigits !== undefined && whole.replace(/^0+/, '').length > wholeDigits) return false;
  if (decimals !== undefined && fraction !== undefined) {
    return decimals > 0 && fraction.length <= decimals;
  }
  return true;
}

/**
 * Reads what the trader typed: full-width digits are the digits they show, a comma counts as a
 * decimal point, and a point typed first becomes "0." (refusing it would turn ".5" typed key by
 * key into 5). A text with more digits than the limits allow is refused, so the field keeps the
 * number it had rather than one the wire would carry differently.
 */
export function readStepperText(raw: string, limits: DigitLimits = {}): StepperInput {
  const text = toAsciiDigits(raw).replace(/,/g, '.');
  if (text === '') return { kind: 'empty' };
  const read = text === '.' ? '0.' : text;
  if (!DECIMAL_TEXT.test(read) || !withinLimits(read, limits)) return { kind: 'refused' };
  return { kind: 'number', value: Number(read), text: read };
}

/** Drops binary noise from a step result (0.1 + 0.2 is 0.3), keeping 15 significant digits. */
export function cleanStepperNumber(value: number): number {
  return preciseClean(value);
}

/** The field text for a value: empty for no value and for 0, plain decimals otherwise. */
export function formatStepperValue(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value) || value === 0) return '';
  return preciseText(value);
}

export function clampStepperValue(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
