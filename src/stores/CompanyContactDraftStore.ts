import { createDraftStore } from './createDraftStore';

/** Company contact step: the contact and the identity card pictures ("C"; front, then back). */
export const useCompanyContactDraftStore = createDraftStore('auth_company_contact_store', {
  connPerson: 'text',
  connCardNo: 'text',
  idCardPicList: 'pictures',
  idCardPicFront: 'pictures',
  idCardPicBack: 'pictures',
});
