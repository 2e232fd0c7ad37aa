/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { whenHydrated } from '@/stores/hydration';
import { startWith } from '@/stores/testing/storageTestKit';

import {
  deviceInfoDefaults,
  isHuaweiHarmony,
  useDeviceInfoStore,
  type useDeviceInfoStore as DeviceInfoStoreHook,
} from './DeviceInfoStore';

// Waits until the saved state has been read, since a late restore could overwrite the facts a test
// has just set.
beforeAll(() => whenHydrated(useDeviceInfoStore));
// The tests share one store, so facts left by one would decide the next.
beforeEach(() => useDeviceInfoStore.getState().clearDeviceInfo());

describe('isHuaweiHarmony', () => {
  test.each([
    ['the maker in capitals, whatever the brand', { brand: 'HONOR', manufacturer: 'HUAWEI' }, true],
    ['the brand in mixed case', { brand: 'Huawei', manufacturer: '' }, true],
    ['another maker', { brand: 'Xiaomi', manufacturer: 'Xiaomi' }, false],
    ['facts not collected yet', {}, false],
  ])('%s', (_name, facts, expected) => {
    // The check is then called without an argument, which makes it read the store's current state.
    useDeviceInfoStore.getState().setDeviceInfo(facts);
    expect(isHuaweiHarmony()).toBe(expected);
  });
});

it('merges the collected facts and clears them back to the defaults', () => {
  useDeviceInfoStore.getState().setDeviceInfo({ brand: 'HUAWEI', apiLevel: 31 });
  useDeviceInfoStore.getState().setDeviceInfo({ model: 'NOH-AN00' });
  // The second call named only the model, so brand and level still being there proves the merge.
  expect(useDeviceInfoStore.getState()).toMatchObject({
    brand: 'HUAWEI',
    apiLevel: 31,
    model: 'NOH-AN00',
  });

  useDeviceInfoStore.getState().clearDeviceInfo();
  expect(useDeviceInfoStore.getState()).toMatchObject(deviceInfoDefaults());
});

it('restores saved facts and drops those of the wrong kind', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const state = { brand: 'HUAWEI', apiLevel: '31', hasHms: true, buildId: 5, totalMemory: null };
  // The store is required inside the callback so that it starts with the saved text in place; the
  // one imported above was created earlier.
  const { loaded: store } = await startWith(
    { app_device_info: JSON.stringify({ state, version: 1 }) },
    () => require('./DeviceInfoStore').useDeviceInfoStore as typeof DeviceInfoStoreHook,
  );
  await whenHydrated(store);

  // `apiLevel` was saved as the text '31' and `buildId` as a number, so both fall back to null,
  // while the valid brand and flag survive.
  expect(store.getState()).toMatchObject({
    brand: 'HUAWEI',
    apiLevel: null,
    hasHms: true,
    buildId: null,
  });
});
