/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { webcrypto } from 'node:crypto';

import { installHostStructuredClone, sampleJwt } from '@/stores/testing/storageTestKit';

const TOKEN = sampleJwt('T1001');

/**
 * These are types only, so naming the modules here loads none of them; the instances come from
 * `inBrowser`.
 */
type Modules = {
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  trader: typeof import('./TraderSessionStore');
  reg: typeof import('./RegSessionStore');
  whenHydrated: typeof import('./hydration').whenHydrated;
  waitForSaved: typeof import('@/stores/testing/storageTestKit').waitForSaved;
};

/** Loads the stores afresh as the browser build would, with IndexedDB and the given WebCrypto. */
async function inBrowser(webCrypto: Partial<Crypto>, run: (m: Modules) => Promise<void>) {
  // A fresh module registry means that stores created on import, and other module-level state,
  // start over for each run.
  await jest.isolateModulesAsync(async () => {
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', 'web');
    // jest resolves the phone files; the stores get the browser's cipher as the web build does.
    jest.doMock('./platformCipher', () => jest.requireActual('./platformCipher.web'));
    // Must precede the store imports: a store starts its restore when it is created, and may ask
    // for its cipher then.
    jest.replaceProperty(globalThis, 'crypto', webCrypto as Crypto);
    require('fake-indexeddb/auto');
    const modules: Modules = {
      AsyncStorage: require('@react-native-async-storage/async-storage'),
      trader: require('./TraderSessionStore'),
      reg: require('./RegSessionStore'),
      whenHydrated: require('./hydration').whenHydrated,
      waitForSaved: require('@/stores/testing/storageTestKit').waitForSaved,
    };
    // Loading expo's modules brings back jest's structuredClone, which cannot copy a CryptoKey.
    installHostStructuredClone();
    // Runs inside the isolated block, so a `require` made by the test resolves from the same
    // registry.
    await run(modules);
  });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back the replaced `Platform.OS` and `crypto`, which would otherwise leak into the
  // next test.
  jest.restoreAllMocks();
});

it('keeps both sign-in records in memory only, with one warning, where a page has no crypto.subtle', async () => {
  const insecurePage = {
    getRandomValues: webcrypto.getRandomValues.bind(webcrypto),
  } as Partial<Crypto>;
  await inBrowser(insecurePage, async ({ AsyncStorage, trader, reg, whenHydrated }) => {
    const { useTraderSessionStore } = trader;
    const { useRegSessionStore } = reg;
    await whenHydrated(useTraderSessionStore, useRegSessionStore);

    useTraderSessionStore
      .getState()
      .loginDoInApp({ traderId: 'T1001', jwtToken: TOKEN, wares: [] });
    useRegSessionStore.getState().loginInToken(TOKEN);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(useTraderSessionStore.getState().jwtToken).toBe(TOKEN);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

it('seals the trader session with a WebCrypto key kept in IndexedDB and restores it', async () => {
  const securePage = webcrypto as unknown as Crypto;
  await inBrowser(securePage, async ({ trader, whenHydrated, waitForSaved }) => {
    const { entries } = require('idb-keyval');
    const { useTraderSessionStore, createTraderSessionStore } = trader;
    await whenHydrated(useTraderSessionStore);

    useTraderSessionStore
      .getState()
      .loginDoInApp({ traderId: 'T1001', traderName: '王交易员', jwtToken: TOKEN, wares: [] });

    const text = await waitForSaved('login_do_token');
    expect(text).toMatch(/^v1:/);
    expect(text).not.toContain(TOKEN.split('.')[1]);
    expect(text).not.toContain('王交易员');
    const keys: [string, unknown][] = await entries();
    expect(keys.map(([, value]) => (value as CryptoKey).type)).toEqual(['secret']);

    const restarted = createTraderSessionStore();
    await whenHydrated(restarted);
    expect(restarted.getState()).toMatchObject({ traderId: 'T1001', jwtToken: TOKEN });
  });
});
