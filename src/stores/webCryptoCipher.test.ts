import 'fake-indexeddb/auto';
import { clear, entries, get, update } from 'idb-keyval';
import { webcrypto } from 'node:crypto';

import { installHostStructuredClone } from '@/stores/testing/storageTestKit';
import { createWebCryptoCipher } from './webCryptoCipher';

installHostStructuredClone();

const webCrypto = webcrypto as unknown as Crypto;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMTAwMSJ9.c2lnbmF0dXJl';
const PLAIN = JSON.stringify({ state: { jwtToken: TOKEN }, version: 1 });

const newCipher = () => createWebCryptoCipher({ webCrypto, keyStore: { get, update } });

beforeEach(() => clear());

it('opens what it sealed, in this page and after a reload', async () => {
  const sealed = await newCipher().seal(PLAIN);

  expect(sealed).toMatch(/^v1:/);
  expect(sealed).not.toContain(TOKEN.split('.')[1]);
  await expect(newCipher().open(sealed)).resolves.toBe(PLAIN);
});

it('keeps only a non-extractable AES-GCM key in IndexedDB', async () => {
  await newCipher().seal(PLAIN);

  const stored = await entries();
  expect(stored).toHaveLength(1);
  const [[, key]] = stored as [string, CryptoKey][];
  expect(key).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' } });
  await expect(webCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('settles on one key when two pages start at once', async () => {
  const [a, b] = [newCipher(), newCipher()];
  const [fromA, fromB] = await Promise.all([a.seal('from a'), b.seal('from b')]);

  const reloaded = newCipher();
  await expect(reloaded.open(fromA)).resolves.toBe('from a');
  await expect(reloaded.open(fromB)).resolves.toBe('from b');
});

it('rejects a changed text and one sealed before the key was lost', async () => {
  const cipher = newCipher();
  const sealed = await cipher.seal(PLAIN);
  const at = sealed.length - 5;
  const changed = sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
  await expect(cipher.open(changed)).rejects.toThrow();

  await clear();
  await expect(newCipher().open(sealed)).rejects.toThrow();
});
