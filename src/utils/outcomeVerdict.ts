import { toDate } from './format';

/** What a look-up in the server's lists says of a request that got no answer. */
export type OutcomeVerdict = 'submitted' | 'notSubmitted' | 'undetermined';

/**
 * How far the server's clock may lag the phone's and still have a record count as made after
 * the press. Kept small: an identical order placed just before the press must not pass for this
 * one. A record the lag pushes out reads as not submitted, and the retry that then offers itself
 * sends the same key, which a server that knows keys answers with the first answer.
 */
const CLOCK_ALLOWANCE_MS = 5000;

/** The record's time is that of the press or later (within the allowance); false when unreadable. */
export function madeSincePress(time: unknown, pressedAt: number): boolean {
  const date = toDate(time);
  return date !== null && date.getTime() >= pressedAt - CLOCK_ALLOWANCE_MS;
}

/** Two figures as sent and as listed: numbers or decimal texts of the same value. */
export function sameFigure(a: unknown, b: unknown): boolean {
  const read = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  const x = read(a);
  const y = read(b);
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 1e-9;
}

/**
 * From the records that match: one is the request, none means it was not carried out, more than
 * one cannot be told apart. A list that may go on past what was read can hide a match, so then
 * only what was read decides nothing.
 */
export function verdictOfMatches(matches: number, complete: boolean): OutcomeVerdict {
  if (!complete || matches > 1) return 'undetermined';
  return matches === 1 ? 'submitted' : 'notSubmitted';
}
