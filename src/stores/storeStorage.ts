import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { isPlainRecord } from './fieldGuards';
import type { SecureCipher } from './secureCipher';

export type SavedFields = Record<string, unknown>;

/** Only the error's kind: a parse error's message can quote the saved text, tokens included. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The storage behind one store: JSON text under its key in AsyncStorage (localStorage in the
 * browser build), sealed first when the store is encrypted. Nothing here throws: an unreadable
 * text reads as "nothing saved", a failed write is logged and the next update writes again.
 * Writes run one after another and only the newest waiting value is written, so the text
 * written last is always the newest record; a read waits for the writes before it, so it sees
 * them (a page comparing its session with the stored one must not find its own sign-in missing).
 */
export function createStoreStorage(
  name: string,
  options: { cipher?: () => SecureCipher | null } = {},
): PersistStorage<SavedFields> {
  const sealed = options.cipher !== undefined;
  let waiting: string | undefined;
  let draining = false;
  let drained: Promise<void> = Promise.resolve();

  async function read(key: string): Promise<StorageValue<SavedFields> | null> {
    await drained;
    try {
      const cipher = sealed ? options.cipher!() : undefined;
      if (cipher === null) return null;
      const text = await AsyncStorage.getItem(key);
      if (text == null) return null;
      const parsed: unknown = JSON.parse(cipher ? await cipher.open(text) : text);
      if (
        !isPlainRecord(parsed) ||
        !isPlainRecord(parsed.state) ||
        typeof parsed.version !== 'number'
      ) {
        throw new TypeError('unexpected saved layout');
      }
      return { state: parsed.state, version: parsed.version };
    } catch (error) {
      console.warn(`[存储] ${name} 的保存内容无法读取，已使用默认值`, errorKind(error));
      return null;
    }
  }

  async function drain(key: string): Promise<void> {
    try {
      while (waiting !== undefined) {
        const json = waiting;
        waiting = undefined;
        try {
          const cipher = sealed ? options.cipher!() : undefined;
          if (cipher === null) continue;
          await AsyncStorage.setItem(key, cipher ? await cipher.seal(json) : json);
        } catch (error) {
          console.warn(`[存储] ${name} 保存失败`, errorKind(error));
        }
      }
    } finally {
      draining = false;
    }
  }

  function write(key: string, value: StorageValue<SavedFields>): Promise<void> {
    try {
      waiting = JSON.stringify(value);
    } catch (error) {
      console.warn(`[存储] ${name} 无法序列化`, errorKind(error));
      return drained;
    }
    if (!draining) {
      draining = true;
      drained = drain(key);
    }
    return drained;
  }

  async function remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.warn(`[存储] ${name} 删除失败`, errorKind(error));
    }
  }

  return { getItem: read, setItem: write, removeItem: remove };
}
