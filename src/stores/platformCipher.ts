import { Platform } from 'react-native';
import { get, update } from 'idb-keyval';

import { createNativeCipher } from './nativeCipher';
import type { SecureCipher } from './secureCipher';
import { createWebCryptoCipher } from './webCryptoCipher';

let resolved: SecureCipher | null | undefined;

/**
 * The cipher of the sealed stores on this platform, made once and shared. Null where a browser
 * page has no WebCrypto (outside a secure context) or no IndexedDB: the sealed stores then stay
 * in memory only rather than being stored in the clear.
 */
export function getPlatformCipher(): SecureCipher | null {
  if (resolved === undefined) resolved = resolvePlatformCipher();
  return resolved;
}

function resolvePlatformCipher(): SecureCipher | null {
  if (Platform.OS !== 'web') {
    return createNativeCipher();
  }
  const webCrypto = globalThis.crypto;
  if (!webCrypto?.subtle || typeof indexedDB === 'undefined') {
    console.warn(
      '[存储] 此页面无法加密（需要安全上下文），登录信息只保存在内存中，刷新后需重新登录',
    );
    return null;
  }
  return createWebCryptoCipher({ webCrypto, keyStore: { get, update } });
}
