/*
 * Exercises the trader session store from sign-in to sign-out and across restarts, a restart being
 * a second instance created over the same storage. Sign-in answers are decoded by the protocol
 * schema, then stored along with lookups derived from their wares. The later tests read the sealed
 * text directly, spoil it or compare it between saves, so they must wait for the asynchronous save
 * to land before going on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { traderLoginAnswer } from '@protocol/schemas/session';
import type { Ware } from '@protocol/schemas/ware';

import { whenHydrated } from './hydration';
import { sampleJwt, waitForSaved } from '@/stores/testing/storageTestKit';
import { createTraderSessionStore, traderSessionDefaults } from './TraderSessionStore';

// The platform's secure store, in memory: it should only ever hold the sealing key.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('expo-secure-store', () =>
  require('@/stores/testing/storageTestKit').memorySecureStore(),
);

/**
 * Has to match the name the store persists under: the tests both read and overwrite the saved text
 * through it.
 */
const KEY = 'login_do_token';
const TOKEN = sampleJwt('T1001');

/**
 * A complete ware with numeric figures; extra is spread last, so a case overrides only the fields
 * it is about.
 */
const coil = (code: string, extra: Partial<Ware> = {}): Ware => ({
  wareCode: code,
  wareName: `304冷轧卷 ${code}`,
  wareKindCode: 'C',
  wareKindName: '卷',
  spec: '1.0*1219*C',
  setPrice: 13850,
  priceScale: 0,
  minPrice: 10,
  minTrade: 1,
  ...extra,
});

/** A sign-in answer as the server sends it, read as the catalog reads it. */
const answer = (extra: Record<string, unknown> = {}) =>
  v.parse(traderLoginAnswer, {
    pwdFlag: '1',
    traderId: 'T1001',
    traderName: '王交易员',
    firmId: 'F88',
    voidFirmCode: 'VF88',
    userId: 'U7',
    jwtToken: TOKEN,
    wares: [coil('W1'), coil('W2', { wareKindName: '板' })],
    ...extra,
  })!;

/**
 * Returns only after hydration; without the wait, a restore test could read the signed-out
 * defaults before the saved session arrives.
 */
async function freshStore() {
  const store = createTraderSessionStore();
  await whenHydrated(store);
  return store;
}

/**
 * Silences the warnings and records them, so the spoiled-text cases can check what was logged.
 */
let warn: jest.SpyInstance;

// Instances share one key, so a session saved by an earlier test would otherwise be restored into
// the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('signing in', () => {
  it('stores the trader and indexes the wares by code', async () => {
    const store = await freshStore();
    store.getState().loginDoInApp(answer());

    const state = store.getState();
    expect(state).toMatchObject({
      traderId: 'T1001',
      traderName: '王交易员',
      firmId: 'F88',
      voidFirmCode: 'VF88',
      userId: 'U7',
      jwtToken: TOKEN,
    });
    expect(state.wares.map((w) => w.wareCode)).toEqual(['W1', 'W2']);
    expect(state.warePlainObject.W2).toEqual(coil('W2', { wareKindName: '板' }));
    // The two lookups differ in shape: warePlainObject holds the whole ware, while a wareMap entry
    // lacks wareCode, which is already its key.
    const { wareCode: _code, ...fields } = coil('W1');
    expect(state.wareMap.W1).toEqual(fields);
  });

  // The list keeps duplicates while the lookups collapse them. Kinds coil, plate, coil, pipe come
  // out as coil, plate, pipe, because the second coil adds nothing.
  test.each<[string, unknown, { codes: string[]; lookupKeys: string[]; kinds: string[] }]>([
    [
      'two wares with the same code both stay listed under one lookup key',
      [coil('W1', { wareName: 'first' }), coil('W1', { wareName: 'second' })],
      { codes: ['W1', 'W1'], lookupKeys: ['W1'], kinds: ['卷'] },
    ],
    [
      'kind names are unique in order of first appearance',
      [
        coil('A', { wareKindName: 'coil' }),
        coil('B', { wareKindName: 'plate' }),
        coil('C', { wareKindName: 'coil' }),
        coil('D', { wareKindName: 'pipe' }),
      ],
      {
        codes: ['A', 'B', 'C', 'D'],
        lookupKeys: ['A', 'B', 'C', 'D'],
        kinds: ['coil', 'plate', 'pipe'],
      },
    ],
    ['an answer without wares', undefined, { codes: [], lookupKeys: [], kinds: [] }],
    ['wares that are not a list', { W1: coil('W1') }, { codes: [], lookupKeys: [], kinds: [] }],
    [
      'entries without a ware code are left out',
      [null, 'x', { wareName: 'no code' }, coil('W9')],
      { codes: ['W9'], lookupKeys: ['W9'], kinds: ['卷'] },
    ],
  ])('%s', async (_name, wares, expected) => {
    const store = await freshStore();
    store.getState().loginDoInApp(answer({ wares }));

    const state = store.getState();
    // Checked in each row: a missing or malformed ware list must not cost the trader the sign-in
    // itself.
    expect(state.jwtToken).toBe(TOKEN);
    expect(state.wares.map((w) => w.wareCode)).toEqual(expected.codes);
    // Object.keys gives string keys like these in insertion order, so this also checks that the
    // lookup follows the list.
    expect(Object.keys(state.warePlainObject)).toEqual(expected.lookupKeys);
    expect(Object.keys(state.wareMap)).toEqual(expected.lookupKeys);
    expect(state.uniqueWareKindNames).toEqual(expected.kinds);
  });

  it('holds the later of two wares with the same code in both lookups', async () => {
    const store = await freshStore();
    const wares = [coil('W1', { wareName: 'first' }), coil('W1', { wareName: 'second' })];
    store.getState().loginDoInApp(answer({ wares }));

    expect(store.getState().warePlainObject.W1.wareName).toBe('second');
    expect(store.getState().wareMap.W1.wareName).toBe('second');
  });

  it('keeps a number sent for a text field as its digits', async () => {
    const store = await freshStore();
    store.getState().loginDoInApp(answer({ traderId: 1001, firmId: null }));
    // A null text field becomes '', so readers of the session get a string either way.
    expect(store.getState()).toMatchObject({ traderId: '1001', firmId: '' });
  });
});

describe('signing out', () => {
  // The trader number is taken out of the defaults because it is the one field sign-out keeps;
  // each row supplies its own expected value.
  const { traderId: _id, ...signedOut } = traderSessionDefaults();

  // The second row never signs in, which shows that a number cached on its own outlives sign-out
  // too.
  test.each<[string, (store: ReturnType<typeof createTraderSessionStore>) => void, string]>([
    ['after a sign-in', (store) => store.getState().loginDoInApp(answer()), 'T1001'],
    ['right after cacheTradeId', (store) => store.getState().cacheTradeId('T2002'), 'T2002'],
  ])('%s keeps only the trader number', async (_name, before, traderId) => {
    const store = await freshStore();
    before(store);

    store.getState().loginDoOutApp();

    expect(store.getState()).toMatchObject({ ...signedOut, traderId });
  });
});

describe('at rest', () => {
  it('never shows the token, the trader or a field name in storage or the secure store', async () => {
    const store = await freshStore();
    store.getState().loginDoInApp(answer());

    const text = await waitForSaved(KEY);
    // Anchored at both ends: after the prefix there may be nothing but base64 characters, so no
    // readable JSON can trail the sealed part.
    expect(text).toMatch(/^v1:[A-Za-z0-9+/=]+$/);
    // The payload part is searched for separately, since a fragment of the token would slip past a
    // search for the whole.
    for (const secret of [TOKEN, TOKEN.split('.')[1], '王交易员', 'jwtToken', 'T1001']) {
      expect(text).not.toContain(secret);
    }
    const secrets: Map<string, string> = jest.requireMock('expo-secure-store').items;
    // Compares the full key list, so any further entry put in the secure store fails here.
    expect([...secrets.keys()]).toEqual(['trade_app.store_seal_key']);
    expect(JSON.stringify([...secrets])).not.toContain(TOKEN.split('.')[1]);
  });

  it('writes a fresh sealed text for the same record', async () => {
    const store = await freshStore();
    store.getState().loginDoInApp(answer());
    const first = await waitForSaved(KEY);
    store.getState().loginDoInApp(answer());

    // The first text is still in storage when this starts, so the predicate makes the wait go on
    // until a different one appears. If sealing gave equal texts for equal records, it would never
    // be met.
    expect(await waitForSaved(KEY, (t) => t !== first)).not.toBe(first);
  });

  it('restores the whole session in a new instance', async () => {
    const first = await freshStore();
    first.getState().loginDoInApp(answer());
    // Without this wait the second instance could read storage before the session has been
    // written.
    await waitForSaved(KEY);

    const second = await freshStore();

    const {
      cacheTradeId: _a,
      loginDoInApp: _b,
      loginDoOutApp: _c,
      ...restored
    } = second.getState();
    // The actions are removed on both sides because each instance creates its own functions, and
    // toEqual compares functions by reference.
    const { cacheTradeId: _d, loginDoInApp: _e, loginDoOutApp: _f, ...original } = first.getState();
    expect(restored).toEqual(original);
    expect(restored.jwtToken).toBe(TOKEN);
  });

  it('restores no saved ware list holding a text figure, so the order form never meets one', async () => {
    const store = await freshStore();
    // As an older save held it; a sign-in now brings its wares decoded.
    const textFigure = { ...coil('W3'), setPrice: '13850' } as unknown as ReturnType<typeof coil>;
    // The wares are spread in after the answer was decoded, so the text price reaches storage
    // without passing the sign-in schema.
    store.getState().loginDoInApp({ ...answer(), wares: [coil('W1'), textFigure] });
    await waitForSaved(KEY);

    const restored = await freshStore();
    // One bad entry drops the whole list, the valid W1 included, while the other fields are still
    // restored.
    expect(restored.getState().wares).toEqual([]);
    expect(restored.getState().jwtToken).toBe(TOKEN);
  });

  // Changes one character ten from the end, index 40 in a text of 50. An 'A' becomes 'B' and
  // anything else becomes 'A', so the text always differs yet keeps its length and base64
  // alphabet.
  const flipOne = (text: string) => {
    const at = text.length - 10;
    return text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
  };

  // The rows fail at different depths: altered content, no prefix, an empty body, a body that is
  // not base64, and readable JSON that must not be accepted in place of a sealed record.
  test.each<[string, (sealed: string) => string]>([
    ['a tampered text', flipOne],
    ['garbage', () => 'not sealed at all'],
    ['a prefix with nothing after it', () => 'v1:'],
    ['a prefix with non-base64 text', () => 'v1:!!!!'],
    [
      'a clear-text session planted in storage',
      () => JSON.stringify({ state: answer(), version: 1 }),
    ],
  ])('%s gives the signed-out defaults without a crash', async (_name, spoil) => {
    const first = await freshStore();
    first.getState().loginDoInApp(answer());
    const sealed = await waitForSaved(KEY);
    // Overwrites only after the save has landed; a save still on its way could put the valid text
    // back.
    await AsyncStorage.setItem(KEY, spoil(sealed!));

    const second = await freshStore();

    expect(second.getState().jwtToken).toBe('');
    expect(second.getState().traderId).toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(KEY), expect.any(String));
    // Matters most for the clear-text row, where logging the rejected value would print the token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });
});
