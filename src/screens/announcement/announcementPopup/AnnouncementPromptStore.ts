import { createPersistentStore } from '@/stores/createPersistentStore';

export interface AnnouncementPromptStore {
  /** The after-sign-in prompt has shown an announcement since the last sign-out. */
  afterLoginGetAnnounce: boolean;
  agreeNewAnnoun: () => void;
  resetNewAnnoun: () => void;
  getLatestAnnounStatus: () => boolean;
}

/**
 * Whether the after-sign-in prompt has had its turn; kept across restarts. Only the trader's own
 * sign-out clears it, so a forced sign-out and the next sign-in do not prompt again.
 */
export const useAnnouncementPromptStore = createPersistentStore<AnnouncementPromptStore>({
  persistStoreName: 'after_loginGetAnnoun_store',
  storeInitializer: (update, read) => ({
    afterLoginGetAnnounce: false,
    agreeNewAnnoun: () => update({ afterLoginGetAnnounce: true }),
    resetNewAnnoun: () => update({ afterLoginGetAnnounce: false }),
    getLatestAnnounStatus: () => read().afterLoginGetAnnounce,
  }),
});
