import { get, update } from 'idb-keyval';

import type { SecureCipher } from './secureCipher';
import { createWebCryptoCipher } from './webCryptoCipher';

let resolved: SecureCipher | null | undefined;

/**
 * The cipher of the sealed stores in a browser, made once and shared. Null where the page has no
 * WebCrypto (outside a secure context) or no IndexedDB: the sealed stores then stay in memory
 * only rather than being stored in the clear.
 */
export function getPlatformCipher(): SecureCipher | null {
  if (resolved === undefined) resolved = resolveWebCipher();
  return resolved;
}

function resolveWebCipher(): SecureCipher | null {
  const webCrypto = globalThis.crypto;
  if (!webCrypto?.subtle || typeof indexedDB === 'undefined') {
    console.warn(
      '[存储] 此页面无法加密（需要安全上下文），登录信息只保存在内存中，刷新后需重新登录',
    );
    return null;
  }
  return createWebCryptoCipher({ webCrypto, keyStore: { get, update } });
}
