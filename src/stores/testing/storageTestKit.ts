import AsyncStorage from '@react-native-async-storage/async-storage';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

/** Helpers for store tests: they read what the real persist layer wrote to the in-memory storage. */

export function savedText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Waits (turn by turn, no clock) until the text under `key` satisfies `ok`. */
export async function waitForSaved(
  key: string,
  ok: (text: string | null) => boolean = (text) => text !== null,
): Promise<string | null> {
  for (let turn = 0; turn < 500; turn += 1) {
    const text = await AsyncStorage.getItem(key);
    if (ok(text)) return text;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`saved text under ${key} never matched`);
}

/** The record a sealed store saved under `key`, opened with the platform's cipher. */
export async function openedSavedState(key: string): Promise<Record<string, unknown> | undefined> {
  const { createStoreStorage } =
    jest.requireActual<typeof import('../storeStorage')>('../storeStorage');
  const { getPlatformCipher } =
    jest.requireActual<typeof import('../platformCipher')>('../platformCipher');
  const saved = await createStoreStorage(key, { cipher: getPlatformCipher }).getItem(key);
  return saved?.state;
}

export function savedState(text: string | null): Record<string, unknown> {
  return (JSON.parse(text ?? 'null') as { state: Record<string, unknown> }).state;
}

function base64Url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** A bearer token shaped like the server's. */
export function sampleJwt(subject: string): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ sub: subject, iat: 1735689600, exp: 1767225600 }));
  return `${header}.${payload}.${base64Url('signature-of-' + subject)}`;
}

/** Stand-in for expo-secure-store: `jest.mock('expo-secure-store', () => require(...).memorySecureStore())`. */
export function memorySecureStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * Jest's stand-in for structuredClone turns a CryptoKey into {}; browsers (and Node's own clone,
 * reached here through a message port) copy it. IndexedDB fakes clone every stored value.
 */
export function installHostStructuredClone(): void {
  globalThis.structuredClone = <T>(value: T): T => {
    const { port1, port2 } = new MessageChannel();
    try {
      port1.postMessage(value);
      return receiveMessageOnPort(port2)!.message as T;
    } finally {
      port1.close();
    }
  };
}

/**
 * Loads modules afresh, as a new start of the app would, over a storage holding only `saved`
 * (key → saved text). Returns what `load` required and that storage.
 */
export async function startWith<T>(
  saved: Record<string, string>,
  load: () => T,
): Promise<{ loaded: T; storage: typeof AsyncStorage }> {
  let result!: { loaded: T; storage: typeof AsyncStorage };
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module of this fresh start
    const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
    await storage.clear();
    if (Object.keys(saved).length > 0) await storage.multiSet(Object.entries(saved));
    result = { loaded: load(), storage };
  });
  return result;
}
