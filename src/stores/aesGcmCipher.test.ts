/*
 * Tests the AES-GCM cipher over in-memory key stores with real random bytes. It covers the round
 * trip and then the life of the key: made once, read back by a later cipher, kept when a read
 * fails, and replaced when its length is wrong. Two ciphers can open each other's texts only if
 * they share a key store, which is how the tests play a restart or a foreign device.
 */
import { getRandomBytes } from 'expo-crypto';

import { createAesGcmCipher, type SecretTextStore } from './aesGcmCipher';
import { memorySecureStore } from '@/stores/testing/storageTestKit';

const PLAIN = JSON.stringify({
  state: { traderName: '王交易员', jwtToken: 'eyJ.secret.sig' },
  version: 1,
});

function cipherOver(keyStore: SecretTextStore) {
  return createAesGcmCipher({ keyStore, randomBytes: getRandomBytes });
}

it('opens what it sealed, and a fresh nonce makes every sealed text different', async () => {
  const cipher = cipherOver(memorySecureStore());

  const first = await cipher.seal(PLAIN);
  const second = await cipher.seal(PLAIN);

  expect(first).not.toBe(second);
  expect(first).not.toContain('王交易员');
  await expect(cipher.open(first)).resolves.toBe(PLAIN);
  await expect(cipher.open(second)).resolves.toBe(PLAIN);
});

it('makes one key under concurrent first use and a restarted cipher reads it back', async () => {
  const keyStore = memorySecureStore();
  const setItem = jest.spyOn(keyStore, 'setItemAsync');
  const cipher = cipherOver(keyStore);

  // All three calls start before the key has loaded. `currentKey` gives them the same promise, so
  // one key is written; separate loads could each store a key and leave some texts unreadable.
  const sealed = await Promise.all([cipher.seal('a'), cipher.seal('b'), cipher.seal('c')]);

  expect(setItem).toHaveBeenCalledTimes(1);
  const restarted = cipherOver(keyStore);
  await expect(Promise.all(sealed.map((text) => restarted.open(text)))).resolves.toEqual([
    'a',
    'b',
    'c',
  ]);
});

it('rejects a text sealed under another key or changed by one character', async () => {
  // Three separate key stores mean three different keys, so `other` cannot open `sealed`.
  const sealed = await cipherOver(memorySecureStore()).seal(PLAIN);
  const other = cipherOver(memorySecureStore());
  const cipher = cipherOver(memorySecureStore());
  const own = await cipher.seal(PLAIN);
  // Five from the end is before any base64 padding, so the changed text still decodes and must be
  // refused by the GCM tag.
  const at = own.length - 5;
  const changed = own.slice(0, at) + (own[at] === 'A' ? 'B' : 'A') + own.slice(at + 1);

  await expect(other.open(sealed)).rejects.toThrow();
  await expect(cipher.open(changed)).rejects.toThrow();
});

it('makes no new key while the secure store cannot be read, and keeps the old one after', async () => {
  const keyStore = memorySecureStore();
  const sealed = await cipherOver(keyStore).seal(PLAIN);
  // Only the next read fails; later ones reach the real in-memory store again.
  const getItem = jest.spyOn(keyStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
  const setItem = jest.spyOn(keyStore, 'setItemAsync');
  const cipher = cipherOver(keyStore);

  await expect(cipher.open(sealed)).rejects.toThrow('locked');
  expect(setItem).not.toHaveBeenCalled();
  await expect(cipher.open(sealed)).resolves.toBe(PLAIN);
  // One failed read and one retry. `currentKey` forgets a rejected promise; if it kept it, the
  // cipher would stay broken until a restart.
  expect(getItem).toHaveBeenCalledTimes(2);
});

it('replaces a stored key that is not 32 bytes', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const keyStore = memorySecureStore();
  keyStore.items.set('trade_app.store_seal_key', 'c2hvcnQ=');
  const cipher = cipherOver(keyStore);

  // The inner `seal` runs first and triggers the replacement; `open` then uses the new key already
  // held in memory.
  await expect(cipher.open(await cipher.seal(PLAIN))).resolves.toBe(PLAIN);
  expect(keyStore.items.get('trade_app.store_seal_key')).not.toBe('c2hvcnQ=');
  warn.mockRestore();
});
