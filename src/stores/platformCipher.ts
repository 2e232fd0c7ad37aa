import { createNativeCipher } from './nativeCipher';
import type { SecureCipher } from './secureCipher';

let resolved: SecureCipher | undefined;

/**
 * The cipher of the sealed stores on a phone, made once and shared: AES-GCM under a key in the
 * platform's secure store. The browser's own cipher lives in platformCipher.web.ts, so neither
 * build carries the other's.
 */
export function getPlatformCipher(): SecureCipher | null {
  resolved ??= createNativeCipher();
  return resolved;
}
