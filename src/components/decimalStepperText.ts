import { preciseClean, preciseText } from '@/utils/precise';

export type StepperInput =
  { kind: 'empty' } | { kind: 'number'; value: number; text: string } | { kind: 'refused' };

// Digits with at most one point; a point alone is not a number yet.
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads what the trader typed: a comma counts as a decimal point, and a point typed first becomes
 * "0." (refusing it would turn ".5" typed key by key into 5).
 */
export function readStepperText(raw: string): StepperInput {
  const text = raw.replace(/,/g, '.');
  if (text === '') return { kind: 'empty' };
  if (text === '.') return { kind: 'number', value: 0, text: '0.' };
  if (!DECIMAL_TEXT.test(text)) return { kind: 'refused' };
  return { kind: 'number', value: Number(text), text };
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
