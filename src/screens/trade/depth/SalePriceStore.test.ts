/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { whenHydrated } from '@/stores/hydration';
import { startWith, waitForSaved } from '@/stores/testing/storageTestKit';

import type { useSalePriceStore as SalePriceStoreHook } from './SalePriceStore';

const KEY = 'sall-price-store';

/**
 * Each call loads the store module again over the given saved entries. Waiting for hydration
 * matters, as the state may hold its initial zeros until then.
 */
async function start(saved: Record<string, string>) {
  const started = await startWith(
    saved,
    () => require('./SalePriceStore').useSalePriceStore as typeof SalePriceStoreHook,
  );
  await whenHydrated(started.loaded);
  return started.loaded;
}

/**
 * The parameters are unknown so that a price of the wrong type can be saved.
 */
const savedOf = (sellingPrice: unknown, purchasePrice: unknown) =>
  JSON.stringify({ state: { sellingPrice, purchasePrice }, version: 1 });

describe('SalePriceStore', () => {
  it('keeps the last reference prices across a restart until they are reset', async () => {
    const first = await start({});
    expect(first.getState()).toMatchObject({ sellingPrice: 0, purchasePrice: 0 });
    first.getState().updateBothPrices(101.26, 99.5);
    // Waits for the new price itself, since a saved text holding only the initial zeros would make
    // the second start meaningless.
    const saved = (await waitForSaved(KEY, (text) => text?.includes('101.26') ?? false))!;

    const second = await start({ [KEY]: saved });
    expect(second.getState()).toMatchObject({ sellingPrice: 101.26, purchasePrice: 99.5 });

    second.getState().updateSellingPrice(102);
    second.getState().updatePurchasePrice(98);
    expect(second.getState()).toMatchObject({ sellingPrice: 102, purchasePrice: 98 });
    second.getState().resetPrices();
    expect(second.getState()).toMatchObject({ sellingPrice: 0, purchasePrice: 0 });
  });

  it('restores 0 for a saved price that is not a number', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The text '101.26' looks numeric but is a string, so it comes back as 0. The valid 99.5
    // beside it survives, which shows that one bad price does not discard the other.
    const store = await start({ [KEY]: savedOf('101.26', 99.5) });
    expect(store.getState()).toMatchObject({ sellingPrice: 0, purchasePrice: 99.5 });
    warn.mockRestore();
  });
});
