import { base64ToBytes, bytesToBase64 } from './bytesText';

/**
 * Seals a store's saved text before it reaches storage and opens it when read back.
 * `open` throws on any text this key did not seal (tampered, other key, garbage).
 */
export interface SecureCipher {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

/** AES-GCM nonce length in bytes; a fresh one for every write. */
export const IV_LENGTH = 12;
const TAG_LENGTH = 16;
const SEALED_PREFIX = 'v1:';

/** The name under which the platform keeps the one key of all sealed stores. */
export const SEAL_KEY_NAME = 'trade_app.store_seal_key';

/** Saved layout: "v1:" + base64(iv | ciphertext with its tag). */
export function packSealed(iv: Uint8Array, body: Uint8Array): string {
  const joined = new Uint8Array(iv.length + body.length);
  joined.set(iv);
  joined.set(body, iv.length);
  return SEALED_PREFIX + bytesToBase64(joined);
}

export function unpackSealed(sealed: string): {
  iv: Uint8Array<ArrayBuffer>;
  body: Uint8Array<ArrayBuffer>;
} {
  if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('not a sealed text');
  const joined = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
  if (joined.length < IV_LENGTH + TAG_LENGTH) throw new Error('sealed text too short');
  return { iv: joined.subarray(0, IV_LENGTH), body: joined.subarray(IV_LENGTH) };
}
