import { IntentKey } from '@/api/IntentKey';
import { submitPersonVerification } from '@/api/ServiceCatalog';
import { usePersonContactDraftStore } from '@/stores/PersonContactDraftStore';

import { personBankStep } from './verificationSteps';

jest.mock('@/api/ServiceCatalog', () => ({ submitPersonVerification: jest.fn() }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/wait', () => ({ wait: () => Promise.resolve() }));
jest.mock('../getThePersonAuthStatus', () => ({ getThePersonAuthStatus: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

const CARD = [
  { picPath: 'reg/front.png', picType: 'C' },
  { picPath: 'reg/back.png', picType: 'C' },
];
const BANK = { bankName: '中国银行无锡分行', bankNo: '6222021103009876543', bankPicList: [] };

describe('the person verification request', () => {
  test.each<[string, string | undefined, object]>([
    ['an address never filled', undefined, {}],
    ['an empty address, as a last submission without one prefills it', '', {}],
    ['a filled-in address', '无锡市梁溪区', { address: '无锡市梁溪区' }],
  ])('%s', async (_name, address, sent) => {
    usePersonContactDraftStore.getState().setStoreValue({
      firmName: '赵个人',
      connCardNo: '11010519491231002X',
      address,
      idCardPicList: CARD,
    });
    jest.mocked(submitPersonVerification).mockResolvedValue({ code: 0, message: '', data: null });

    await personBankStep.accept(BANK, new IntentKey());

    const [request] = jest.mocked(submitPersonVerification).mock.calls.at(-1)!;
    expect(request).toEqual({
      ...BANK,
      firmName: '赵个人',
      connCardNo: '11010519491231002X',
      idCardPicList: CARD,
      ...sent,
    });
  });
});
