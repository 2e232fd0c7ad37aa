import { OrderStyCodeEnum } from '@protocol/tables/orderEnums';

const CODE_WORDS: Readonly<Record<string, string>> = Object.freeze({
  '0': 'ZERO',
  '1': 'ONE',
  '2': 'TWO',
  '3': 'THREE',
  '4': 'FOUR',
  '5': 'FIVE',
  '6': 'SIX',
  '7': 'SEVEN',
  '8': 'EIGHT',
  '9': 'NINE',
  // The order styles: 111 is "TRADE_COM" and so on.
  ...Object.fromEntries(Object.entries(OrderStyCodeEnum).map(([word, code]) => [code, word])),
});

export type NumericCode = number | string | null | undefined;

/** The word of a code by its decimal text, or undefined when there is none (never throws). */
export function findCodeWord(code: NumericCode): string | undefined {
  if (code === undefined || code === null || code === '' || code === 0) return undefined;
  const text = String(code);
  return Object.prototype.hasOwnProperty.call(CODE_WORDS, text) ? CODE_WORDS[text] : undefined;
}

/** The word of a code (111 and "111" alike); no result for a missing code or 0; throws otherwise. */
export function numberToWord(code: NumericCode): string | undefined {
  if (code === undefined || code === null || code === '' || code === 0) return undefined;
  const word = findCodeWord(code);
  if (word === undefined) throw new Error('Invalid number string');
  return word;
}
