/** The client's own input patterns, so the server accepts exactly what the forms let through. */

/** Mainland mobile numbers: 11 digits under the prefixes in use (170, 171, 167, 162 and 146 refused). */
const ZH_PHONE = /^1(?:3\d|4[0-57-9]|5\d|6[013-689]|7[2-9]|8\d|9\d)\d{8}$/;

/** Resident identity card numbers: 15 digits, or 18 with a plausible birth date; no check digit. */
const ID_CARD_NO = /^\d{15}$|^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

export function isZhPhone(text: string): boolean {
  return ZH_PHONE.test(text);
}

export function isIdCardNo(text: string): boolean {
  return ID_CARD_NO.test(text);
}

/** Middle digits hidden, for log lines. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}
