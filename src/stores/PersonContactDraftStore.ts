import { createDraftStore } from './createDraftStore';

/** Person contact step: name, card number, address and the identity card pictures ("C"). */
export const usePersonContactDraftStore = createDraftStore('auth_person_contact_store', {
  firmName: 'text',
  connCardNo: 'text',
  address: 'text',
  idCardPicList: 'pictures',
  idCardPicFront: 'pictures',
  idCardPicBack: 'pictures',
});
