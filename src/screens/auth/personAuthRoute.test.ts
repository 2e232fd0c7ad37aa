/*
 * Feeds three-letter step codes through the routing and compares the whole target, so an
 * unexpected notice fails a row as well.
 */
import { personAuthRoute, type PersonAuthTarget } from './personAuthRoute';

/**
 * The letters stand in step order: WXY sets the quiz to W, face recognition to X and the signature
 * to Y.
 */
const status = (steps: string) => {
  const [answerStatus, realAuthStatus, signatureStatus] = steps.split('');
  return { answerStatus, realAuthStatus, signatureStatus };
};
const PENDING = 'AuthenticationResultCheckPending';

test.each<[string, string, PersonAuthTarget]>([
  ['quiz never taken', 'NNN', { route: 'AuthenticationQuizAssessment' }],
  ['quiz open again', 'XYY', { route: 'AuthenticationQuizAssessment' }],
  ['quiz taken, face recognition open', 'YNN', { route: PENDING, notice: '人脸识别页面暂未开放' }],
  [
    'quiz in review, face recognition open',
    'WXY',
    { route: PENDING, notice: '人脸识别页面暂未开放' },
  ],
  [
    'face recognition taken, signature open',
    'YYN',
    { route: PENDING, notice: '电子签章页面暂未开放' },
  ],
  ['every step taken', 'YWY', { route: PENDING }],
  ['letters the table does not know', '???', { route: PENDING }],
])('%s', (_name, steps, target) => {
  expect(personAuthRoute(status(steps))).toEqual(target);
});
