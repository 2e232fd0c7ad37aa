/*
 * Tests the draft store factory and the six verification drafts made with it. A small contact
 * draft with two text fields and one picture list shows how values are replaced, copied, cleared
 * and restored; the table at the end then runs each real draft through one save. Saved records are
 * sealed, so the tests read and write them through the same sealing storage instead of parsing the
 * raw text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useCompanyBankInfoDraftStore } from './CompanyBankInfoDraftStore';
import { useCompanyContactDraftStore } from './CompanyContactDraftStore';
import { useCompanyDocDraftStore } from './CompanyDocDraftStore';
import { useCompanyLegalPersonDraftStore } from './CompanyLegalPersonDraftStore';
import { createDraftStore } from './createDraftStore';
import { whenHydrated } from './hydration';
import { usePersonBankInfoDraftStore } from './PersonBankInfoDraftStore';
import { usePersonContactDraftStore } from './PersonContactDraftStore';
import { getPlatformCipher } from './platformCipher';
import { openedSavedState, waitForSaved } from '@/stores/testing/storageTestKit';
import { createStoreStorage } from './storeStorage';

jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

/** The sealed storage the drafts use, to read and write their saved records as they are. */
const sealedStorage = (key: string) => createStoreStorage(key, { cipher: getPlatformCipher });
const openedState = openedSavedState;
/** Waits, turn by turn, until the opened record satisfies `ok`. */
async function openedStateWhen(
  key: string,
  ok: (state: Record<string, unknown> | undefined) => boolean,
) {
  // Each turn yields through a zero timeout so that pending saves can progress. After 500 turns it
  // fails with the key's name, which says more than a test timeout.
  for (let turn = 0; turn < 500; turn += 1) {
    const state = await openedState(key);
    if (ok(state)) return state;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`saved record under ${key} never matched`);
}

const KEY = 'person_contact_test_store';
const front = { picPath: '/auth/2024/c-front.jpg', picType: 'C' };
const back = { picPath: '/auth/2024/c-back.jpg', picType: 'C' };

/**
 * The field kinds decide the defaults: 'text' starts as an empty string and 'pictures' as an empty
 * list.
 */
const createContactDraft = () =>
  createDraftStore(KEY, { firmName: 'text', address: 'text', idCardPicList: 'pictures' });

async function freshDraft() {
  const store = createContactDraft();
  await whenHydrated(store);
  return store;
}

/**
 * Picks the data fields by name, leaving the actions out of the comparison.
 */
const fieldsOf = (store: ReturnType<typeof createContactDraft>) => {
  const { firmName_Store, address_Store, idCardPicList_Store } = store.getState();
  return { firmName_Store, address_Store, idCardPicList_Store };
};

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('setStoreValue', () => {
  it('replaces every field at once; a value the form lacks leaves its field absent', async () => {
    const store = await freshDraft();
    store.getState().setStoreValue({ firmName: '张三', address: '上海市', idCardPicList: [front] });

    // The second form has no address, so '上海市' must disappear instead of being carried over from
    // the first call.
    store.getState().setStoreValue({ firmName: '李四', idCardPicList: [front, back] });

    expect(fieldsOf(store)).toEqual({
      firmName_Store: '李四',
      address_Store: undefined,
      idCardPicList_Store: [front, back],
    });
    // The first call may already have been saved with '张三', so the test waits for the record that
    // holds the second name.
    expect(await openedStateWhen(KEY, (state) => state?.firmName_Store === '李四')).toEqual({
      firmName_Store: '李四',
      idCardPicList_Store: [front, back],
    });
  });

  it('reads an absent field as its default after a restart', async () => {
    const first = await freshDraft();
    first.getState().setStoreValue({ firmName: '李四' });
    await waitForSaved(KEY);

    // In the live store a missing value is undefined, but the saved record does not hold the
    // field, so a new instance fills it from the defaults: '' for text and [] for pictures.
    expect(fieldsOf(await freshDraft())).toEqual({
      firmName_Store: '李四',
      address_Store: '',
      idCardPicList_Store: [],
    });
  });

  it('keeps its own copy of the picture list', async () => {
    const store = await freshDraft();
    // A copy of `front`, because the test changes this record and the constant is shared with
    // other tests.
    const list = [{ ...front }];
    store.getState().setStoreValue({ idCardPicList: list });

    // Changes a record inside the list and then the list itself. Copying only the array would stop
    // the push from showing but not the new path, so the store has to copy the records too.
    list[0].picPath = 'changed';
    list.push(back);

    expect(store.getState().idCardPicList_Store).toEqual([front]);
  });
});

it('clearStoreValue puts every field back to its default', async () => {
  const store = await freshDraft();
  store.getState().setStoreValue({ firmName: '张三', address: '上海市', idCardPicList: [front] });

  store.getState().clearStoreValue();

  expect(fieldsOf(store)).toEqual({
    firmName_Store: '',
    address_Store: '',
    idCardPicList_Store: [],
  });
});

it('drops a saved picture list with a malformed record and keeps the rest', async () => {
  // The second record is malformed because its `picPath` is a number. The whole list then falls
  // back to [], including the valid `front`, while the name is kept.
  const state = { firmName_Store: '张三', idCardPicList_Store: [front, { picPath: 3 }] };
  // Written before the store exists, since a new instance restores whatever storage holds at that
  // time.
  await sealedStorage(KEY).setItem(KEY, { state, version: 1 });

  expect(fieldsOf(await freshDraft())).toEqual({
    firmName_Store: '张三',
    address_Store: '',
    idCardPicList_Store: [],
  });
});

describe('the six verification drafts', () => {
  test.each([
    ['auth_company_doc_store', useCompanyDocDraftStore, { usci: '91310000MA1FL0000X' }],
    ['auth_company_legalperson_store', useCompanyLegalPersonDraftStore, { legalFileBack: [back] }],
    ['auth_company_bankinfo_store', useCompanyBankInfoDraftStore, { bankNo: '6222020000000000' }],
    ['auth_company_contact_store', useCompanyContactDraftStore, { idCardPicFront: [front] }],
    ['auth_person_contact_store', usePersonContactDraftStore, { connCardNo: '310000199001010000' }],
    ['auth_person_bankinfo_store', usePersonBankInfoDraftStore, { bankName: '工商银行' }],
  ])('%s saves the form value under its "_Store" field', async (key, store, values) => {
    await whenHydrated(store);
    // The six stores accept different form types, so the shared test body calls them through one
    // general signature.
    (store.getState().setStoreValue as (v: object) => void)(values);

    // Each row sets a single field, so the first entry is the whole form.
    const [[name, value]] = Object.entries(values);
    const text = await waitForSaved(key);
    // Identity and account numbers never lie in storage in the clear.
    expect(text).toMatch(/^v1:/);
    // Slicing removes the outer quotes of a text or the brackets of a list, so the search is for
    // the bare content, such as the digits of `bankNo`.
    expect(text).not.toContain(JSON.stringify(value).slice(1, -1));
    // The saved record holds just the field that was set, with no defaults written for the others.
    expect(await openedState(key)).toEqual({ [`${name}_Store`]: value });
  });
});
