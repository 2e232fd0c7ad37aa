import { createPersistentStore } from './createPersistentStore';
import { isText, nullable } from './fieldGuards';
import { asText } from './sessionFields';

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

/** The `data` of the registration-account sign-in answer; other fields it carries are ignored. */
export type RegSignInAnswer = { [K in keyof RegSession]?: unknown };

export interface RegSessionStore extends RegSession {
  loginInToken: (token: string) => void;
  loginInApp: (answer: RegSignInAnswer) => void;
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

function firmTypeOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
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
          answerStatus: asText(answer.answerStatus),
          signatureStatus: asText(answer.signatureStatus),
          openStatus: asText(answer.openStatus),
          authStatus: asText(answer.authStatus),
          realAuthStatus: asText(answer.realAuthStatus),
          materialCertStatus: asText(answer.materialCertStatus),
          firmType: firmTypeOf(answer.firmType),
          token: asText(answer.token),
          status: asText(answer.status),
        }),
      loginOutApp: () => update(regSessionDefaults()),
    }),
  });
}

/** The registration account of account opening; signed in exactly when `token` is not empty. */
export const useRegSessionStore = createRegSessionStore();
