import { createDraftStore } from './createDraftStore';

/** Company document step: name, credit code, address and the licence picture ("A"). */
export const useCompanyDocDraftStore = createDraftStore('auth_company_doc_store', {
  companyName: 'text',
  usci: 'text',
  address: 'text',
  enterprisePicList: 'pictures',
});
