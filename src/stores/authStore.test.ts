/*
 * Runs the two sign-out functions against the real stores and checks which fields are emptied and
 * which survive. The stores are module-level instances shared by both tests, so each test first
 * writes the values it later checks. Restores finish before the first test, and saved text is
 * cleared before each one. The first test also opens a saved draft, while the second replaces
 * navigation to observe the redirect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as navigationService from '@/navigation/navigationService';

import { clearAllAuthStores, clearAllLoginDoStore } from './authStore';
import { useCompanyBankInfoDraftStore } from './CompanyBankInfoDraftStore';
import { useCompanyContactDraftStore } from './CompanyContactDraftStore';
import { useCompanyDocDraftStore } from './CompanyDocDraftStore';
import { useCompanyLegalPersonDraftStore } from './CompanyLegalPersonDraftStore';
import { whenHydrated } from './hydration';
import { usePersonBankInfoDraftStore } from './PersonBankInfoDraftStore';
import { usePersonContactDraftStore } from './PersonContactDraftStore';
import { regSessionDefaults, useRegSessionStore } from './RegSessionStore';
import { openedSavedState, sampleJwt, waitForSaved } from '@/stores/testing/storageTestKit';
import { useTraderSessionStore } from './TraderSessionStore';

// Jest hoists this call above the imports, so stores created while their modules load already get
// the replacement.
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

/**
 * Both fields are strings, as the draft guard for pictures requires: pic('D') gives one record
 * with path /auth/D.jpg and type D.
 */
const pic = (picType: string) => [{ picPath: `/auth/${picType}.jpg`, picType }];

beforeAll(() =>
  whenHydrated(
    useTraderSessionStore,
    useRegSessionStore,
    useCompanyDocDraftStore,
    useCompanyLegalPersonDraftStore,
    useCompanyBankInfoDraftStore,
    useCompanyContactDraftStore,
    usePersonContactDraftStore,
    usePersonBankInfoDraftStore,
  ),
);

// This empties storage only; fields held in memory carry over from one test to the next.
beforeEach(() => AsyncStorage.clear());

it('clearAllAuthStores signs the registration out and empties only the company drafts', async () => {
  useRegSessionStore.getState().loginInToken(sampleJwt('reg'));
  useCompanyDocDraftStore.getState().setStoreValue({ companyName: '某某不锈钢有限公司' });
  useCompanyLegalPersonDraftStore.getState().setStoreValue({ rightPerson: '王五' });
  useCompanyBankInfoDraftStore.getState().setStoreValue({ bankPicList: pic('D') });
  useCompanyContactDraftStore.getState().setStoreValue({ connPerson: '赵六' });
  usePersonContactDraftStore
    .getState()
    .setStoreValue({ firmName: '张三', idCardPicList: pic('C') });
  usePersonBankInfoDraftStore.getState().setStoreValue({ bankNo: '6222020000000000' });

  clearAllAuthStores();

  expect(useRegSessionStore.getState()).toMatchObject(regSessionDefaults());
  expect(useCompanyDocDraftStore.getState().companyName_Store).toBe('');
  expect(useCompanyLegalPersonDraftStore.getState().rightPerson_Store).toBe('');
  expect(useCompanyBankInfoDraftStore.getState().bankPicList_Store).toEqual([]);
  expect(useCompanyContactDraftStore.getState().connPerson_Store).toBe('');
  // A fresh pic('C') matches because the comparison is by content, not identity.
  expect(usePersonContactDraftStore.getState()).toMatchObject({
    firmName_Store: '张三',
    idCardPicList_Store: pic('C'),
  });
  expect(usePersonBankInfoDraftStore.getState().bankNo_Store).toBe('6222020000000000');
  // Saving is asynchronous, so the in-memory checks above cannot show that the draft reached
  // storage.
  await waitForSaved('auth_person_contact_store');
  expect((await openedSavedState('auth_person_contact_store'))?.firmName_Store).toBe('张三');
});

it('clearAllLoginDoStore signs the trader out, keeps the number and returns to the login', () => {
  // The spy must be in place before the sign-out, which calls resetTo synchronously.
  const resetTo = jest.spyOn(navigationService, 'resetTo').mockImplementation(() => {});
  useTraderSessionStore
    .getState()
    .loginDoInApp({ traderId: 'T1001', jwtToken: sampleJwt('T1001'), wares: [] });

  clearAllLoginDoStore();

  // Sign-out spreads the defaults first and then puts the current traderId back, so T1001 stays
  // while the token becomes empty.
  expect(useTraderSessionStore.getState()).toMatchObject({ traderId: 'T1001', jwtToken: '' });
  expect(resetTo).toHaveBeenCalledWith('LoginDo');
  resetTo.mockRestore();
});
