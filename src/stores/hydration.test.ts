/*
 * Checks the hydration helpers on real persisted stores whose restore stays open until the test
 * ends it. The helper plants a text and gives the store a cipher that waits on a promise; `finish`
 * then lets the restore yield `on: true` or fail and leave the default false. This makes the state
 * before the restore ends observable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { createPersistentStore } from './createPersistentStore';
import { useStoresHydrated, whenHydrated } from './hydration';
import type { SecureCipher } from './secureCipher';

interface Flag {
  on: boolean;
}

/** A sealed store whose saved text opens only when the test says so, or fails to. */
async function storeWithHeldRestore(key: string) {
  await AsyncStorage.setItem(key, 'sealed');
  // The assertion holds because a Promise executor runs at once, so `finish` is set before the
  // helper returns.
  let finish!: (outcome: 'opens' | 'fails') => void;
  const held = new Promise<'opens' | 'fails'>((resolve) => (finish = resolve));
  const cipher: SecureCipher = {
    seal: async (plain) => plain,
    open: async () => {
      if ((await held) === 'fails') throw new Error('cannot open');
      return JSON.stringify({ state: { on: true }, version: 1 });
    },
  };
  const store = createPersistentStore<Flag>({
    persistStoreName: key,
    encrypted: true,
    cipher: () => cipher,
    storeInitializer: () => ({ on: false }),
  });
  return { store, finish };
}

/**
 * Each timer turn lets pending promise callbacks run, so a wait that resolved too early would
 * show.
 */
const turns = async (count = 5) => {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a restore that succeeds', 'opens', true],
  ['a restore that fails', 'fails', false],
] as const)('whenHydrated waits for every store, through %s', async (_name, outcome, restored) => {
  const a = await storeWithHeldRestore('held_a');
  const b = await storeWithHeldRestore('held_b');
  let done = false;
  // One store is passed directly and one in a list, covering both argument forms that `flatten`
  // accepts.
  const waiting = whenHydrated(a.store, [b.store]).then(() => (done = true));

  a.finish(outcome);
  await turns();
  expect(done).toBe(false);

  b.finish(outcome);
  await waiting;
  expect(b.store.getState().on).toBe(restored);
});

it('useStoresHydrated turns true once the given stores have been restored', async () => {
  const { store, finish } = await storeWithHeldRestore('held_hook');
  // Made once outside the render callback; a new list on each render would make the hook subscribe
  // again.
  const stores = [store];
  const { result } = renderHook(() => useStoresHydrated(stores));
  expect(result.current).toBe(false);

  await act(async () => {
    finish('opens');
    await whenHydrated(store);
  });

  expect(result.current).toBe(true);
  expect(store.getState().on).toBe(true);
});
