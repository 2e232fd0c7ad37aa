/** A list with at least one element and no absent or null element (holes count as absent). */
export function isValidArray<T>(value: readonly T[] | null | undefined): value is NonNullable<T>[];
export function isValidArray(value: unknown): value is unknown[];
export function isValidArray(value: unknown): boolean {
  if (!Array.isArray(value) || value.length === 0) return false;
  for (let i = 0; i < value.length; i += 1) {
    if (value[i] === undefined || value[i] === null) return false;
  }
  return true;
}
