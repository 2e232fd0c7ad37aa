/*
 * Checks the sign-in routing table row by row, from the overall status through the firm type to a
 * person's four step letters. The first test compares routes alone; the second covers the one
 * target outside the account-opening stack.
 */
import type { RegLoginRecord } from '@protocol/schemas/session';

import { regLoginRoute } from './regLoginRoute';

/**
 * One letter per step in the order data, quiz, face recognition, signature: "YXNN" has the data
 * taken and the other three open.
 */
const person = (steps: string): RegLoginRecord => {
  const [authStatus, answerStatus, realAuthStatus, signatureStatus] = steps.split('');
  return { status: 'S', firmType: '1', authStatus, answerStatus, realAuthStatus, signatureStatus };
};

describe('regLoginRoute', () => {
  // A null route means that the sign-in leads nowhere.
  test.each<[string, RegLoginRecord, string | null]>([
    ['open, company', { status: 'X', firmType: '0' }, 'AuthenticationCompanyDoc'],
    ['open, person', { status: 'N', firmType: '1' }, 'AuthenticationPersonContact'],
    ['open, no type yet', { status: 'N' }, 'RegisterSuccess'],
    ['open, empty type', { status: 'X', firmType: '' }, 'RegisterSuccess'],
    ['open, unknown type', { status: 'N', firmType: '7' }, null],
    ['sent, company', { status: 'S', firmType: '0' }, 'AuthenticationResultCheckPending'],
    ['sent, person with data open', person('NNNN'), 'AuthenticationPersonContact'],
    ['sent, person with data taken, quiz open', person('YXNN'), 'AuthenticationQuizAssessment'],
    ['sent, person with data in review, quiz open', person('WNNN'), 'AuthenticationQuizAssessment'],
    ['sent, person before face recognition', person('YYNN'), null],
    ['sent, person before the signature', person('YWYX'), null],
    ['sent, person with every step taken', person('YYYY'), 'AuthenticationResultCheckPending'],
    ['sent, person with unknown letters', person('QQQQ'), 'AuthenticationResultCheckPending'],
    ['sent, no type', { status: 'S' }, null],
    ['unknown status', { status: 'Z', firmType: '0' }, null],
    ['no status at all', {}, null],
  ])('%s', (_name, answer, route) => {
    // Only the route is compared, with a null target read as null.
    expect(regLoginRoute(answer)?.route ?? null).toBe(route);
  });

  it('leaves the account-opening stack for the main tabs once the account is open', () => {
    // Known, missing and unknown types all give the same target, since the type is not read once
    // the status is "Y".
    for (const firmType of ['0', '1', undefined, 'x']) {
      expect(regLoginRoute({ status: 'Y', firmType })).toEqual({
        stack: 'root',
        route: 'BottomTab',
      });
    }
  });
});
