/*
 * Runs createPersistentStore against AsyncStorage through one small sample store. A test builds a
 * store under the shared key, usually waits for its restore, changes it with `apply` or `bump`,
 * then checks the record in memory or the saved text. Because the key is shared, storage is
 * emptied before each test, and a second store built within a test stands for a restart. Texts
 * planted before creation drive the restore cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createPersistentStore,
  type PersistentStoreOptions,
  type StoreUpdate,
} from './createPersistentStore';
import { isText, nullable } from './fieldGuards';
import { whenHydrated } from './hydration';
import type { SecureCipher } from './secureCipher';
import { savedState, savedText, waitForSaved } from '@/stores/testing/storageTestKit';

/**
 * The defaults given to these fields take guardFromDefault through its text, number, list and null
 * branches; the null default of `note` accepts any saved value unless a check is named. The two
 * operations are there to show that functions are never saved.
 */
interface Sample {
  title: string;
  count: number;
  tags: string[];
  note: string | null;
  bump: () => void;
  apply: (change: StoreUpdate<Sample>) => void;
}

const KEY = 'sample_store';

function createSample(options: Partial<PersistentStoreOptions<Sample>> = {}) {
  // Passed options are spread after the defaults, so a test can replace any of them, including the
  // initializer.
  return createPersistentStore<Sample>({
    persistStoreName: KEY,
    storeInitializer: (update) => ({
      title: '',
      count: 0,
      tags: [],
      note: null,
      // `void` discards the number the assignment yields, since an update function may return only
      // a partial record or nothing.
      bump: () => update((draft) => void (draft.count += 1)),
      apply: (change) => update(change),
    }),
    ...options,
  });
}

async function restoredSample(options: Partial<PersistentStoreOptions<Sample>> = {}) {
  const store = createSample(options);
  await whenHydrated(store);
  return store;
}

/**
 * Leaves out the operations, so toEqual can compare exact data without tripping over functions.
 */
function data({ title, count, tags, note }: Sample) {
  return { title, count, tags, note };
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('updates', () => {
  test.each<[string, StoreUpdate<Sample>, Partial<Sample>]>([
    ['a partial record replaces the named fields', { title: 'A' }, { title: 'A', count: 1 }],
    ['a draft change', (draft) => void draft.tags.push('x'), { tags: ['a', 'x'] }],
    ['a returned record is merged', () => ({ title: 'B' }), { title: 'B', count: 1 }],
    [
      'a draft change and a returned record together',
      (draft) => {
        // Immer itself rejects a recipe that both changes its draft and returns a new value. The
        // store's `update` avoids that by assigning the returned record onto the draft, so count 5
        // and title 'C' both arrive.
        draft.count = 5;
        return { title: 'C' };
      },
      { title: 'C', count: 5 },
    ],
  ])('%s, leaving the previous record as it was', async (_name, change, expected) => {
    const store = await restoredSample();
    // The count starts at 1 rather than its default 0, so a later count of 1 proves that the
    // change was merged and did not reset the other fields.
    store.getState().apply({ title: 'start', count: 1, tags: ['a'] });
    const before = store.getState();
    const beforeTags = before.tags;

    store.getState().apply(change);

    expect(store.getState()).toMatchObject(expected);
    expect(store.getState()).not.toBe(before);
    expect(data(before)).toEqual({ title: 'start', count: 1, tags: ['a'], note: null });
    expect(beforeTags).toEqual(['a']);
  });
});

describe('saving', () => {
  it('writes every data field and no operation when no whitelist is given', async () => {
    const store = await restoredSample();
    store.getState().apply({ title: 'T', note: 'n' });

    // `bump` and `apply` are missing from the text because pickSaved skips functions; version 1 is
    // the default when the options give none.
    const text = await waitForSaved(KEY);
    expect(JSON.parse(text!)).toEqual({
      state: { title: 'T', count: 0, tags: [], note: 'n' },
      version: 1,
    });
  });

  it('writes only the whitelisted fields', async () => {
    const store = await restoredSample({ whitelistKeys: ['count'] });
    store.getState().apply({ title: 'T', count: 3 });

    expect(savedState(await waitForSaved(KEY))).toEqual({ count: 3 });
  });

  it('keeps the newest record when sealed writes finish out of order', async () => {
    const releases: (() => void)[] = [];
    const slowCipher: SecureCipher = {
      // Each seal stays pending until its release is called, which lets the test choose the order
      // in which the five writes finish.
      seal: (plain) => new Promise((resolve) => releases.push(() => resolve(`sealed:${plain}`))),
      open: async (sealed) => sealed.slice('sealed:'.length),
    };
    const store = await restoredSample({ encrypted: true, cipher: () => slowCipher });

    for (let i = 0; i < 5; i += 1) store.getState().bump();
    // Release the newest waiting seal first, as a slow device might, until none is left.
    for (let idle = 0; idle < 5;) {
      // pop takes the newest seal. `idle` returns to 0 after each release, so the loop ends only
      // after five empty turns in a row, leaving time for a write that asks for its seal late.
      const release = releases.pop();
      if (release) release();
      idle = release ? 0 : idle + 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    const final = await savedText(KEY);
    // Five bumps from 0 give 5; a smaller count would mean that an older record landed last.
    expect(savedState(final!.slice('sealed:'.length)).count).toBe(5);
  });
});

describe('restoring', () => {
  it('gives a new instance the record the last one saved', async () => {
    const first = await restoredSample();
    first.getState().apply({ title: 'kept', count: 4, tags: ['p'] });
    await waitForSaved(KEY);

    const second = await restoredSample();
    expect(data(second.getState())).toEqual({ title: 'kept', count: 4, tags: ['p'], note: null });
  });

  test.each([
    ['text that is not JSON', 'garbage{'],
    ['a JSON list', '[1,2]'],
    ['no state', '{"version":1}'],
    ['a state that is not a record', '{"state":"x","version":1}'],
    ['no version', '{"state":{"title":"x"}}'],
    ['null', 'null'],
  ])('%s gives the defaults and still finishes the restore', async (_name, text) => {
    await AsyncStorage.setItem(KEY, text);

    const store = await restoredSample();

    expect(store.persist.hasHydrated()).toBe(true);
    expect(data(store.getState())).toEqual({ title: '', count: 0, tags: [], note: null });
    // This write gets through only if the restore ended: with restoreDone still false,
    // gatedStorage would hold it back and the planted text would remain.
    store.getState().bump();
    expect(savedState(await waitForSaved(KEY, (t) => t !== text)).count).toBe(1);
  });

  it('drops each field of the wrong kind and keeps the others', async () => {
    // `title` and `count` fail their default checks, `tags` passes, and `note` passes because its
    // default is null. `extra` and `bump` are not among the saved keys, so they are never checked,
    // which is why the warning lists only two fields.
    const saved = { title: 5, count: '3', tags: ['ok'], note: 'kept', extra: 'x', bump: 'x' };
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: saved, version: 1 }));

    const store = await restoredSample();

    expect(data(store.getState())).toEqual({ title: '', count: 0, tags: ['ok'], note: 'kept' });
    expect(store.getState()).not.toHaveProperty('extra');
    expect(typeof store.getState().bump).toBe('function');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(KEY), ['title', 'count']);
  });

  test.each([
    ['a field with its own check', { note: 7 }, { note: null }],
    ['a field that passes its own check', { note: 'n' }, { note: 'n' }],
  ])('%s', async (_name, saved, expected) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: saved, version: 1 }));
    // Without the named check, 7 would be restored, because a null default accepts anything.
    const store = await restoredSample({ validate: { note: nullable(isText) } });
    expect(store.getState()).toMatchObject(expected);
  });

  const oldText = JSON.stringify({ state: { name: 'old title', count: 2 }, version: 1 });
  test.each<[string, PersistentStoreOptions<Sample>['migrate'], Partial<Sample>]>([
    [
      'migrates an older text',
      (saved) => {
        // The old `name` becomes `title`; the result still passes the field checks in `merge`.
        const { name, ...rest } = saved as { name: string };
        return { ...rest, title: name };
      },
      { title: 'old title', count: 2 },
    ],
    ['drops an older text without a migration', undefined, { title: '', count: 0 }],
    [
      'drops an older text whose migration fails',
      () => {
        throw new Error('bad');
      },
      { title: '', count: 0 },
    ],
  ])('%s', async (_name, migrate, expected) => {
    await AsyncStorage.setItem(KEY, oldText);
    const store = await restoredSample({ version: 2, migrate });
    expect(store.getState()).toMatchObject(expected);
    // No update follows the restore, so this text comes from the write persist makes after a
    // migration, held until restoreDone is set.
    expect(JSON.parse((await waitForSaved(KEY, (t) => t !== oldText))!).version).toBe(2);
  });
});

describe('an update made before the restore finishes', () => {
  // The planted state has no `note`, so that field keeps its null default after the merge.
  beforeEach(async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ state: { title: 'saved', count: 7, tags: ['s'] }, version: 1 }),
    );
  });

  it('wins over the saved text, which fills in the other fields', async () => {
    const store = createSample();
    // Runs in the same turn as the creation, before the saved text is merged. `title` is noted as
    // written early, so `merge` drops the saved 'saved' but still takes count 7 and tags ['s'].
    store.getState().apply({ title: 'early' });
    await whenHydrated(store);

    expect(data(store.getState())).toEqual({ title: 'early', count: 7, tags: ['s'], note: null });
    // The planted text is already under the key, so the wait has to look for the new title.
    const text = await waitForSaved(KEY, (t) => t?.includes('early') ?? false);
    expect(savedState(text)).toEqual({ title: 'early', count: 7, tags: ['s'], note: null });
  });

  it('is not undone when it set a field back to its default', async () => {
    const store = createSample();
    // Both values equal the defaults, so comparing before and after could miss them. A partial
    // record is noted by its keys instead, and the saved title and tags stay out.
    store.getState().apply({ title: '', tags: [] });
    await whenHydrated(store);

    expect(store.getState()).toMatchObject({ title: '', tags: [], count: 7 });
  });
});

describe('an encrypted store without a cipher', () => {
  it('neither reads nor writes storage', async () => {
    const planted = JSON.stringify({ state: { title: 'planted' }, version: 1 });
    await AsyncStorage.setItem(KEY, planted);

    const store = await restoredSample({ encrypted: true, cipher: () => null });
    store.getState().apply({ title: 'memory only' });
    // Gives a stray write a turn to land before the planted text is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(store.getState().title).toBe('memory only');
    expect(await savedText(KEY)).toBe(planted);
  });
});
