import type { RegLoginRecord } from '@protocol/schemas/session';
import type { AuthStackParamList } from '@/navigation/routes';

/** "N" and "X": the step is still open. */
export const isStepOpen = (status: string | undefined) => status === 'N' || status === 'X';
/** "Y" and "W": the step has been taken. */
export const isStepTaken = (status: string | undefined) => status === 'Y' || status === 'W';

/** Where a registration sign-in leads: a step of account opening, the main tabs, or nowhere. */
export type RegLoginTarget =
  { stack: 'auth'; route: keyof AuthStackParamList } | { stack: 'root'; route: 'BottomTab' } | null;

const auth = (route: keyof AuthStackParamList): RegLoginTarget => ({ stack: 'auth', route });

function personTarget(answer: RegLoginRecord): RegLoginTarget {
  const { authStatus, answerStatus, realAuthStatus, signatureStatus } = answer;
  if (isStepOpen(authStatus)) return auth('AuthenticationPersonContact');
  if (isStepTaken(authStatus) && isStepOpen(answerStatus)) {
    return auth('AuthenticationQuizAssessment');
  }
  // Face recognition and electronic signature have no screens: the user stays on the login.
  if (isStepTaken(answerStatus) && isStepOpen(realAuthStatus)) return null;
  if (isStepTaken(realAuthStatus) && isStepOpen(signatureStatus)) return null;
  return auth('AuthenticationResultCheckPending');
}

/** The routing table of the registration sign-in, top-down; the first matching row wins. */
export function regLoginRoute(answer: RegLoginRecord): RegLoginTarget {
  const { status, firmType } = answer;
  if (isStepOpen(status)) {
    if (firmType === '0') return auth('AuthenticationCompanyDoc');
    if (firmType === '1') return auth('AuthenticationPersonContact');
    if (firmType === undefined || firmType === '') return auth('RegisterSuccess');
    return null;
  }
  if (status === 'S') {
    if (firmType === '0') return auth('AuthenticationResultCheckPending');
    if (firmType === '1') return personTarget(answer);
    return null;
  }
  if (status === 'Y') return { stack: 'root', route: 'BottomTab' };
  return null;
}
