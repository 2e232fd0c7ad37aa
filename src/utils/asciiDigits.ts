// Full-width forms sit at a fixed distance from their ASCII twins.
const FULL_WIDTH_OFFSET = 0xfee0;
const FULL_WIDTH_FIGURE = /[\uFF10-\uFF19\uFF0E]/g;

/**
 * Full-width digits and the full-width point, as Chinese keyboards type them, read as the ASCII
 * characters they stand for ("１２．５" is "12.5"); every other character is left as it is.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_FIGURE, (char) =>
    String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET),
  );
}
