import { bytesToText, textToBytes } from './bytesText';
import {
  IV_LENGTH,
  SEAL_KEY_NAME,
  packSealed,
  unpackSealed,
  type SecureCipher,
} from './secureCipher';

/** The part of idb-keyval the cipher needs. */
export interface CryptoKeyStore {
  get(key: string): Promise<unknown>;
  update(key: string, updater: (old: unknown) => unknown): Promise<void>;
}

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

function isSealKey(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | null | undefined;
  return (
    typeof key === 'object' &&
    key !== null &&
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM'
  );
}

/**
 * AES-GCM through WebCrypto for the browser build. The key is generated non-extractable and
 * kept as a CryptoKey in IndexedDB, so neither IndexedDB nor localStorage holds usable key bytes.
 */
export function createWebCryptoCipher(deps: {
  webCrypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  keyStore: CryptoKeyStore;
  keyName?: string;
}): SecureCipher {
  const { webCrypto, keyStore, keyName = SEAL_KEY_NAME } = deps;
  const { subtle } = webCrypto;
  let key: Promise<CryptoKey> | undefined;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const saved = await keyStore.get(keyName);
    if (isSealKey(saved)) return saved;
    const fresh = await subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile; the update keeps whichever came first.
    await keyStore.update(keyName, (old) => (isSealKey(old) ? old : fresh));
    const kept = await keyStore.get(keyName);
    if (!isSealKey(kept)) throw new Error('seal key was not kept');
    return kept;
  }

  function currentKey(): Promise<CryptoKey> {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  }

  return {
    async seal(plain) {
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_LENGTH));
      const body = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await currentKey(),
        textToBytes(plain),
      );
      return packSealed(iv, new Uint8Array(body));
    },
    async open(sealed) {
      const { iv, body } = unpackSealed(sealed);
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, await currentKey(), body);
      return bytesToText(new Uint8Array(plain));
    },
  };
}
