import { findCodeWord, type NumericCode } from './numberToWord';

export type CodeTable = Readonly<Record<string, string>>;

const hasEntry = (table: CodeTable, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of a code in a table, or the fallback. A numeric code is first turned into its word;
 * an unknown numeric code gives the fallback rather than an error.
 */
export function getEnumValue(
  table: CodeTable,
  key: NumericCode,
  isNumericCode = false,
  fallback = '--',
): string {
  if (key === undefined || key === null || key === '' || key === 0) return fallback;
  if (isNumericCode) {
    const word = findCodeWord(key);
    return word !== undefined && hasEntry(table, word) ? table[word] : fallback;
  }
  const text = String(key);
  return hasEntry(table, text) ? table[text] : fallback;
}
