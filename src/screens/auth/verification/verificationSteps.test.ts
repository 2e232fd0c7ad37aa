/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { IntentKey } from '@/api/IntentKey';
import { usePersonContactDraftStore } from '@/stores/PersonContactDraftStore';
import { onEdge } from '@/testing/onEdge';

import { personBankStep } from './verificationSteps';
import { PATHS, startAuthEdge } from '../testing/authEdge';

jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/authEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/authEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// Makes the pause after the success toast end at once, so no test waits for real time.
jest.mock('@/utils/wait', () => ({ wait: () => Promise.resolve() }));
// accept awaits this lookup last; the mock lets it finish without the lookup's own requests or
// navigation.
jest.mock('../getThePersonAuthStatus', () => ({ getThePersonAuthStatus: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

const CARD = [
  { picPath: 'reg/front.png', picType: 'C' },
  { picPath: 'reg/back.png', picType: 'C' },
];
/**
 * The empty picture list passes because accept does not validate; the form's slot rules do that
 * before it is called.
 */
const BANK = { bankName: '中国银行无锡分行', bankNo: '6222021103009876543', bankPicList: [] };

const screenTest = onEdge(startAuthEdge);

describe('the person verification request', () => {
  // The third column is what the body carries besides the fixed fields. An empty object means no
  // address key at all: the case with '' would fail if the empty string were sent.
  test.each<[string, string | undefined, object]>([
    ['an address never filled', undefined, {}],
    ['an empty address, as a last submission without one prefills it', '', {}],
    ['a filled-in address', '无锡市梁溪区', { address: '无锡市梁溪区' }],
  ])('%s', async (_name, address, sent) => {
    // Stands for the preceding contact step, whose draft supplies everything in the request except
    // the bank values.
    usePersonContactDraftStore.getState().setStoreValue({
      firmName: '赵个人',
      connCardNo: '11010519491231002X',
      address,
      idCardPicList: CARD,
    });
    // A new key for each case keeps the submissions independent.
    await personBankStep.accept(BANK, new IntentKey());

    expect(screenTest.edge.bodiesTo(PATHS.personVerification)).toEqual([
      {
        ...BANK,
        firmName: '赵个人',
        connCardNo: '11010519491231002X',
        idCardPicList: CARD,
        ...sent,
      },
    ]);
  });
});
