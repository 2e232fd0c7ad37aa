import { createDraftStore } from './createDraftStore';

/** Company bank step: bank, account number and the card picture ("D"). */
export const useCompanyBankInfoDraftStore = createDraftStore('auth_company_bankinfo_store', {
  bankName: 'text',
  bankNo: 'text',
  bankPicList: 'pictures',
});
