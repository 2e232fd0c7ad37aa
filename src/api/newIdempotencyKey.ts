import { getRandomBytes } from 'expo-crypto';

const hex = (bytes: Uint8Array, from: number, to: number) =>
  Array.from(bytes.subarray(from, to), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * A fresh key for one intent of the trader's: a random (version 4) UUID. Made from random bytes
 * rather than `randomUUID`, which browsers give only to pages on https or localhost, and the web
 * build is also opened on the sandbox's LAN address.
 */
export function newIdempotencyKey(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return [
    hex(bytes, 0, 4),
    hex(bytes, 4, 6),
    hex(bytes, 6, 8),
    hex(bytes, 8, 10),
    hex(bytes, 10, 16),
  ].join('-');
}
