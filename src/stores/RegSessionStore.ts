import type { RegLoginRecord } from '@protocol/schemas/session';

import { createPersistentStore } from './createPersistentStore';
import { isText, nullable } from './fieldGuards';

export interface RegSession {
  answerStatus: string;
  signatureStatus: string;
  openStatus: string;
  authStatus: string;
  realAuthStatus: string;
  materialCertStatus: string;
  firmType: string | null;
  token: string;
  status: string;
}

export interface RegSessionStore extends RegSession {
  loginInToken: (token: string) => void;
  /** The sign-in answer as its reader gives it; other fields it carries are ignored. */
  loginInApp: (answer: RegLoginRecord) => void;
  loginOutApp: () => void;
}

export function regSessionDefaults(): RegSession {
  return {
    answerStatus: '',
    signatureStatus: '',
    openStatus: '',
    authStatus: '',
    realAuthStatus: '',
    materialCertStatus: '',
    firmType: null,
    token: '',
    status: '',
  };
}

/** A new instance over the same storage; the app uses the one below. */
export function createRegSessionStore() {
  return createPersistentStore<RegSessionStore>({
    persistStoreName: 'login_auth_token',
    encrypted: true,
    validate: { firmType: nullable(isText) },
    storeInitializer: (update) => ({
      ...regSessionDefaults(),
      loginInToken: (token) => update({ token }),
      // Every field comes from this answer; one it lacks is cleared, not kept from before.
      loginInApp: (answer) =>
        update({
          answerStatus: answer.answerStatus ?? '',
          signatureStatus: answer.signatureStatus ?? '',
          openStatus: answer.openStatus ?? '',
          authStatus: answer.authStatus ?? '',
          realAuthStatus: answer.realAuthStatus ?? '',
          materialCertStatus: answer.materialCertStatus ?? '',
          // None chosen yet: null, as before any sign-in.
          firmType: answer.firmType ?? null,
          token: answer.token ?? '',
          status: answer.status ?? '',
        }),
      loginOutApp: () => update(regSessionDefaults()),
    }),
  });
}

/** The registration account of account opening; signed in exactly when `token` is not empty. */
export const useRegSessionStore = createRegSessionStore();
