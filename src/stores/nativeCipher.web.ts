import type { SecureCipher } from './secureCipher';

/** Browsers use WebCrypto; this file keeps the phones' cipher out of the web download. */
export function createNativeCipher(): SecureCipher {
  throw new Error('the native cipher is not available in a browser');
}
