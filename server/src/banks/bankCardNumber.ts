/** A card number as typed: blanks of any kind dropped, then 10 to 30 ASCII digits; null otherwise. */
export function bankCardDigits(typed: string): string | null {
  const digits = typed.replace(/\s+/g, '');
  return /^[0-9]{10,30}$/.test(digits) ? digits : null;
}
