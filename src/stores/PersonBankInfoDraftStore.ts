import { createDraftStore } from './createDraftStore';

/** Person bank step: bank, account number and the card picture ("D"). */
export const usePersonBankInfoDraftStore = createDraftStore('auth_person_bankinfo_store', {
  bankName: 'text',
  bankNo: 'text',
  bankPicList: 'pictures',
});
