import type { Draft } from 'immer';
import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';

import { guardFromDefault, isPlainRecord, type Guard } from './fieldGuards';
import { getPlatformCipher } from './platformCipher';
import type { SecureCipher } from './secureCipher';
import { createStoreStorage, errorKind, type SavedFields } from './storeStorage';

type AnyFunction = (...args: never[]) => unknown;

/** The names of a store's data fields (everything but its operations). */
export type DataKey<T> = {
  [K in keyof T]-?: T[K] extends AnyFunction ? never : K;
}[keyof T] &
  string;

/** A partial record merged over the store, or a function that changes a draft or returns one. */
export type StoreUpdate<T> = Partial<T> | ((draft: Draft<T>) => Partial<T> | void);

type UpdateStore<T> = (change: StoreUpdate<T>) => void;

export interface PersistentStoreOptions<T extends object> {
  /** The store's record: data fields with their defaults and the operations. */
  storeInitializer: (update: UpdateStore<T>, read: () => T) => T;
  /** Storage key of the saved text. */
  persistStoreName: string;
  /** Fields that are saved; empty saves every data field. Operations are never saved. */
  whitelistKeys?: readonly DataKey<T>[];
  /** Version written with the saved fields; a text of another version goes through `migrate`. */
  version?: number;
  /** Turns the fields saved by an older version into this one's; without it such a text is dropped. */
  migrate?: (saved: unknown, savedVersion: number) => unknown;
  /** Checks per field for what is read back; fields not named here must match their default's kind. */
  validate?: { [K in DataKey<T>]?: Guard };
  /** Seal the saved text at rest (stores holding bearer tokens). */
  encrypted?: boolean;
  /** The cipher of an encrypted store; the platform's by default. */
  cipher?: () => SecureCipher | null;
}

function changedKeys(before: object, after: object): string[] {
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => !Object.is(a[k], b[k]));
}

/**
 * Builds one store: a zustand record with verbs, persisted as JSON under its key.
 *
 * The restore starts at creation and nothing waits for it. An update made before it finishes is
 * kept: the saved text only fills in the fields no update has written yet, which is the same
 * outcome as restoring first and then applying the update. So a sign-in (or a sign-out) made
 * early is never undone by an older saved text. Writes wait until the restore has run, then the
 * merged record is written once.
 */
export function createPersistentStore<T extends object>(options: PersistentStoreOptions<T>) {
  const {
    storeInitializer,
    persistStoreName: name,
    whitelistKeys = [],
    version = 1,
    migrate,
    validate = {},
    encrypted = false,
  } = options;

  let initial: T | undefined;
  let restoreDone = false;
  let writeWaiting = false;
  // Fields written before the saved text was merged; null once it has been.
  let writtenEarly: Set<string> | null = new Set();

  const noteWritten = (keys: Iterable<string>) => {
    if (writtenEarly) for (const key of keys) writtenEarly.add(key);
  };

  const savedKeys = (): string[] => {
    if (whitelistKeys.length > 0) return [...whitelistKeys];
    const record = (initial ?? {}) as Record<string, unknown>;
    return Object.keys(record).filter((key) => typeof record[key] !== 'function');
  };

  const pickSaved = (state: T): SavedFields => {
    const record = state as Record<string, unknown>;
    const saved: SavedFields = {};
    for (const key of savedKeys()) {
      if (typeof record[key] !== 'function') saved[key] = record[key];
    }
    return saved;
  };

  const readBack = (saved: unknown): Partial<T> => {
    if (!isPlainRecord(saved)) return {};
    const defaults = (initial ?? {}) as Record<string, unknown>;
    const guards = validate as Record<string, Guard | undefined>;
    const fields: Record<string, unknown> = {};
    const dropped: string[] = [];
    for (const key of savedKeys()) {
      if (!Object.hasOwn(saved, key)) continue;
      const guard = guards[key] ?? guardFromDefault(defaults[key]);
      if (guard(saved[key])) fields[key] = saved[key];
      else dropped.push(key);
    }
    if (dropped.length > 0) console.warn(`[存储] ${name} 已丢弃不符的字段`, dropped);
    return fields as Partial<T>;
  };

  const storage = createStoreStorage(
    name,
    encrypted ? { cipher: options.cipher ?? getPlatformCipher } : {},
  );
  const gatedStorage: PersistStorage<SavedFields> = {
    getItem: storage.getItem,
    removeItem: storage.removeItem,
    setItem: (key, value) => {
      // Writing before the restore has read the old text would replace it with defaults.
      if (!restoreDone) {
        writeWaiting = true;
        return;
      }
      return storage.setItem(key, value);
    },
  };

  const useStore = create<T>()(
    persist<T, [], [['zustand/immer', never]], SavedFields>(
      immer((immerSet, get) => {
        const set = immerSet as (change: Partial<T> | ((draft: Draft<T>) => void)) => void;
        const update: UpdateStore<T> = (change) => {
          if (typeof change === 'function') {
            const before = get();
            set((draft) => {
              const returned = change(draft);
              if (isPlainRecord(returned) && returned !== draft) Object.assign(draft, returned);
            });
            if (writtenEarly) noteWritten(changedKeys(before, get()));
          } else {
            noteWritten(Object.keys(change));
            set(change);
          }
        };
        initial = storeInitializer(update, get);
        return initial;
      }),
      {
        name,
        version,
        storage: gatedStorage,
        partialize: (state) => pickSaved(state),
        // What comes out is checked field by field in `merge`, like any saved text.
        migrate: (saved, savedVersion): SavedFields => {
          if (!migrate) return {};
          try {
            return migrate(saved, savedVersion) as SavedFields;
          } catch (error) {
            console.warn(
              `[存储] ${name} 无法迁移版本 ${savedVersion}，已使用默认值`,
              errorKind(error),
            );
            return {};
          }
        },
        merge: (saved, current) => {
          let fields: Partial<T> = {};
          try {
            fields = readBack(saved);
          } catch (error) {
            console.warn(`[存储] ${name} 的保存内容无法读取，已使用默认值`, errorKind(error));
          }
          for (const key of writtenEarly ?? []) delete (fields as Record<string, unknown>)[key];
          writtenEarly = null;
          return { ...current, ...fields };
        },
        onRehydrateStorage: () => () => {
          restoreDone = true;
          writtenEarly = null;
          if (writeWaiting) {
            writeWaiting = false;
            void storage.setItem(name, { state: pickSaved(useStore.getState()), version });
          }
        },
      },
    ),
  );

  // Direct setState calls count as updates too.
  const baseSetState = useStore.setState;
  useStore.setState = ((partial: unknown, replace?: boolean) => {
    const before = useStore.getState();
    const result = (baseSetState as (p: unknown, r?: boolean) => unknown)(partial, replace);
    if (writtenEarly) {
      noteWritten(
        isPlainRecord(partial) && !replace
          ? Object.keys(partial)
          : changedKeys(before, useStore.getState()),
      );
    }
    return result;
  }) as typeof useStore.setState;

  return useStore;
}
