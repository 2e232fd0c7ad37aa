/** Input patterns; each matches the whole text. No `g` flag: `test` must stay stateless. */
export const globalRegex = Object.freeze({
  /** Mainland mobile number; 146, 162, 167, 170 and 171 are not issued to traders. */
  zhPhone: /^(?:13\d|14[0-57-9]|15\d|16[013-689]|17[2-9]|18\d|19\d)\d{8}$/,
  /** Resident identity card number: 15 digits, or 18 with birth date and a digit/X check. */
  idCardNo: /^\d{15}$|^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  passwordCharRegex: /^[A-Za-z0-9]+$/,
});
