import { resetTo } from '@/navigation/navigationService';

import { useCompanyBankInfoDraftStore } from './CompanyBankInfoDraftStore';
import { useCompanyContactDraftStore } from './CompanyContactDraftStore';
import { useCompanyDocDraftStore } from './CompanyDocDraftStore';
import { useCompanyLegalPersonDraftStore } from './CompanyLegalPersonDraftStore';
import { useRegSessionStore } from './RegSessionStore';
import { useTraderSessionStore } from './TraderSessionStore';

/** Signs the registration account out and empties the company drafts; the person drafts stay. */
export function clearAllAuthStores(): void {
  useRegSessionStore.getState().loginOutApp();
  useCompanyDocDraftStore.getState().clearStoreValue();
  useCompanyLegalPersonDraftStore.getState().clearStoreValue();
  useCompanyBankInfoDraftStore.getState().clearStoreValue();
  useCompanyContactDraftStore.getState().clearStoreValue();
}

/** Signs the trader out (keeping the trader number) and leaves only the trader login. */
export function clearAllLoginDoStore(): void {
  useTraderSessionStore.getState().loginDoOutApp();
  resetTo('LoginDo');
}
