import { createDraftStore } from './createDraftStore';

/** Legal person step: the person and the identity card pictures ("B"; front, then back). */
export const useCompanyLegalPersonDraftStore = createDraftStore('auth_company_legalperson_store', {
  rightPerson: 'text',
  rightCardNo: 'text',
  rightPhone: 'text',
  legalPersonPicList: 'pictures',
  legalFileFront: 'pictures',
  legalFileBack: 'pictures',
});
