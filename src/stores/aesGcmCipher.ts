import { gcm } from '@noble/ciphers/aes.js';

import { base64ToBytes, bytesToBase64, bytesToText, textToBytes } from './bytesText';
import {
  IV_LENGTH,
  SEAL_KEY_NAME,
  packSealed,
  unpackSealed,
  type SecureCipher,
} from './secureCipher';

/** The part of expo-secure-store the cipher needs; tests hand in an in-memory one. */
export interface SecretTextStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

const KEY_LENGTH = 32;

/**
 * AES-256-GCM for Android and iOS. The key is random, made once and held by the platform's
 * secure store; only sealed text reaches ordinary storage.
 */
export function createAesGcmCipher(deps: {
  keyStore: SecretTextStore;
  randomBytes: (length: number) => Uint8Array;
  keyName?: string;
}): SecureCipher {
  const { keyStore, randomBytes, keyName = SEAL_KEY_NAME } = deps;
  let key: Promise<Uint8Array> | undefined;

  async function loadOrCreateKey(): Promise<Uint8Array> {
    // A failing read must not lead to a new key: that would orphan every sealed text.
    const saved = await keyStore.getItemAsync(keyName);
    if (saved) {
      const bytes = decodeKey(saved);
      if (bytes) return bytes;
      console.warn('[存储] 加密密钥格式不符，已重新生成');
    }
    const fresh = randomBytes(KEY_LENGTH);
    await keyStore.setItemAsync(keyName, bytesToBase64(fresh));
    return fresh;
  }

  // One load shared by all stores, so two first writes cannot make two keys.
  function currentKey(): Promise<Uint8Array> {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  }

  return {
    async seal(plain) {
      const iv = randomBytes(IV_LENGTH);
      const body = gcm(await currentKey(), iv).encrypt(textToBytes(plain));
      return packSealed(iv, body);
    },
    async open(sealed) {
      const { iv, body } = unpackSealed(sealed);
      return bytesToText(gcm(await currentKey(), iv).decrypt(body));
    },
  };
}

function decodeKey(text: string): Uint8Array | undefined {
  try {
    const bytes = base64ToBytes(text);
    return bytes.length === KEY_LENGTH ? bytes : undefined;
  } catch {
    return undefined;
  }
}
