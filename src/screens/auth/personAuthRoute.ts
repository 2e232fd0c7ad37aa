/*
 * Finds the screen a person must see next by testing the quiz, face recognition and signature
 * letters in that order. A later step counts as open only when the one before it is taken.
 */
import type { PersonAuthStatusRecord } from '@protocol/schemas/verification';
import type { AuthStackParamList } from '@/navigation/routes';

import { isStepOpen, isStepTaken } from './regLoginRoute';

/** Where the person status leads, with the note shown first (then a 500 ms wait). */
export type PersonAuthTarget = { route: keyof AuthStackParamList; notice?: string };

const PENDING = 'AuthenticationResultCheckPending';

export function personAuthRoute(status: PersonAuthStatusRecord): PersonAuthTarget {
  const { answerStatus, realAuthStatus, signatureStatus } = status;
  if (isStepOpen(answerStatus)) return { route: 'AuthenticationQuizAssessment' };
  if (isStepTaken(answerStatus) && isStepOpen(realAuthStatus)) {
    return { route: PENDING, notice: '人脸识别页面暂未开放' };
  }
  if (isStepTaken(realAuthStatus) && isStepOpen(signatureStatus)) {
    return { route: PENDING, notice: '电子签章页面暂未开放' };
  }
  // Letters that are neither open nor taken, such as "Q" or undefined, also end here.
  return { route: PENDING };
}
