/*
 * Exercises the registration session store through new instances over one shared storage key, with
 * the secure store replaced by an in-memory one. Sign-in answers go through the protocol schema
 * first where decoding matters, then into the store, whose plain fields are compared. The last
 * test follows a record out to storage and back into a second instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { regLoginAnswer } from '@protocol/schemas/session';

import { whenHydrated } from './hydration';
import { createRegSessionStore, regSessionDefaults, type RegSession } from './RegSessionStore';
import { sampleJwt, waitForSaved } from '@/stores/testing/storageTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('expo-secure-store', () =>
  require('@/stores/testing/storageTestKit').memorySecureStore(),
);

/**
 * Must equal the store's persistStoreName, since the saved text is looked up under it.
 */
const KEY = 'login_auth_token';
const TOKEN = sampleJwt('13800000000');

const fullAnswer = {
  answerStatus: 'N',
  signatureStatus: 'X',
  openStatus: 'N',
  authStatus: 'Y',
  realAuthStatus: 'W',
  materialCertStatus: 'N',
  firmType: '1',
  token: TOKEN,
  status: 'S',
} satisfies RegSession;

/**
 * Waits for hydration, so a case sees what storage held rather than the defaults an instance
 * starts with.
 */
async function freshStore() {
  const store = createRegSessionStore();
  await whenHydrated(store);
  return store;
}

/**
 * Drops the three actions, so that toEqual can compare the record alone.
 */
function fields(store: ReturnType<typeof createRegSessionStore>) {
  const { loginInToken: _a, loginInApp: _b, loginOutApp: _c, ...record } = store.getState();
  return record;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('loginInApp', () => {
  // The store fills gaps with ??, which replaces only null and undefined; that is why an empty
  // firm type survives as ''.
  test.each<[string, object, Partial<RegSession>]>([
    ['sets all nine fields from the answer', fullAnswer, fullAnswer],
    [
      'clears the fields the answer lacks',
      { token: TOKEN, status: 'N' },
      { ...regSessionDefaults(), token: TOKEN, status: 'N' },
    ],
    ['keeps an empty firm type as given', { ...fullAnswer, firmType: '' }, { firmType: '' }],
    ['reads a null firm type as none', { ...fullAnswer, firmType: null }, { firmType: null }],
    [
      'keeps a firm type sent as a number as its digits',
      { ...fullAnswer, firmType: 0 },
      { firmType: '0' },
    ],
  ])('%s', async (_name, answer, expected) => {
    const store = await freshStore();
    // A previous account's values must not survive into the new sign-in.
    store.getState().loginInApp({ ...fullAnswer, authStatus: 'W', openStatus: 'Y' });

    // The answer as the catalog reads it.
    store.getState().loginInApp(v.parse(regLoginAnswer, answer)!);

    // toMatchObject, because the firm type rows name that one field and leave the other eight
    // unchecked.
    expect(fields(store)).toMatchObject(expected);
  });
});

it('loginInToken sets only the token and loginOutApp clears every field', async () => {
  const store = await freshStore();
  store.getState().loginInApp({ ...fullAnswer, token: 'old' });

  store.getState().loginInToken(TOKEN);
  expect(fields(store)).toEqual({ ...fullAnswer, token: TOKEN });

  store.getState().loginOutApp();
  expect(fields(store)).toEqual(regSessionDefaults());
});

it('is sealed at rest and restored by a new instance', async () => {
  const first = await freshStore();
  first.getState().loginInApp(fullAnswer);

  const text = await waitForSaved(KEY);
  expect(text).toMatch(/^v1:/);
  // The middle part of a JWT is its payload, merely encoded, so finding it in storage would expose
  // the account.
  expect(text).not.toContain(TOKEN.split('.')[1]);
  expect(text).not.toContain('token');

  expect(fields(await freshStore())).toEqual(fullAnswer);
});
