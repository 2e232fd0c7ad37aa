import { createPersistentStore } from '@/stores/createPersistentStore';

export interface LoadingStore {
  visible: boolean;
  show: () => void;
  hide: () => void;
}

/** The flag of the global loading overlay. */
export const useLoadingStore = createPersistentStore<LoadingStore>({
  persistStoreName: 'loading_store',
  // Only a hidden overlay is restored: a saved "shown" has no task left that would hide it.
  validate: { visible: (value) => value === false },
  storeInitializer: (update) => ({
    visible: false,
    show: () => update({ visible: true }),
    hide: () => update({ visible: false }),
  }),
});
