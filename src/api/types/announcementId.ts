/**
 * An announcement id as it arrives from a push, an answer or a route parameter: a positive whole
 * number, or the text of one. Anything else names no announcement and gives null.
 */
export function toAnnouncementId(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}
