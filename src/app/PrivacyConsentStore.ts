import { createPersistentStore } from '@/stores/createPersistentStore';

export interface PrivacyConsentStore {
  hasAgreedToPrivacyPolicy: boolean;
  agree: () => void;
  reset: () => void;
}

/** Whether the user has accepted the privacy agreement; kept across restarts. */
export const usePrivacyConsentStore = createPersistentStore<PrivacyConsentStore>({
  persistStoreName: 'privacy_agreement_store',
  storeInitializer: (update) => ({
    hasAgreedToPrivacyPolicy: false,
    agree: () => update({ hasAgreedToPrivacyPolicy: true }),
    reset: () => update({ hasAgreedToPrivacyPolicy: false }),
  }),
});
