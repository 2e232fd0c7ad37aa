import { createPersistentStore } from '@/stores/createPersistentStore';

export interface SalePriceStore {
  /** Sale reference price: the top sale row of the latest plate. */
  sellingPrice: number;
  /** Purchase reference price: the top purchase row of the latest plate. */
  purchasePrice: number;
  updateSellingPrice: (price: number) => void;
  updatePurchasePrice: (price: number) => void;
  updateBothPrices: (sellingPrice: number, purchasePrice: number) => void;
  resetPrices: () => void;
}

/** The reference prices the market depth derives and the order form shows; one for the app. */
export const useSalePriceStore = createPersistentStore<SalePriceStore>({
  persistStoreName: 'sall-price-store',
  storeInitializer: (update) => ({
    sellingPrice: 0,
    purchasePrice: 0,
    updateSellingPrice: (sellingPrice) => update({ sellingPrice }),
    updatePurchasePrice: (purchasePrice) => update({ purchasePrice }),
    updateBothPrices: (sellingPrice, purchasePrice) => update({ sellingPrice, purchasePrice }),
    resetPrices: () => update({ sellingPrice: 0, purchasePrice: 0 }),
  }),
});
