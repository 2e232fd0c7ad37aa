import type { BoundBankCard, CenterBankAccount } from '@protocol/schemas/banks';
import { formatBankNo, replaceSpace } from '@/utils/format';

import { bankNameStyle, sliceBankName } from './bankLogo';

/** The trader's bound card as both tabs show it. */
export interface BoundCardEntry {
  bankNo: string;
  bankName: string;
  bankNameShort: string;
  /** A path without host, under the content-delivery address. */
  bankLogoUrl: string;
  lastFourBankNo: string;
  headerName?: string;
  headerNo?: string;
}

/** One of the centre's receiving accounts, as `BankCard` shows it. */
export interface CenterAccountEntry {
  bankName: string;
  bankNo: string;
  bankNameShort: string;
  bankNoSpace: string;
  /** The whole address of the logo. */
  bankLogoUrl: string;
  zIndex: number;
}

/** The entry of a bound card; null for a record without a number or a branch name. */
export function boundCardEntry(card: BoundBankCard | null | undefined): BoundCardEntry | null {
  if (!card?.bankNo || !card.bankName) return null;
  const bankNo = replaceSpace(card.bankNo);
  const bankNameShort = sliceBankName(card.bankName);
  return {
    bankNo,
    bankName: replaceSpace(card.bankName),
    bankNameShort,
    bankLogoUrl: bankNameStyle(bankNameShort),
    lastFourBankNo: bankNo.length <= 4 ? bankNo : bankNo.slice(-4),
    headerName: card.headerName,
    headerNo: card.headerNo,
  };
}

/** The centre's account as a card entry; null for a record without a number. */
export function centerAccountEntry(
  account: CenterBankAccount | null | undefined,
  cdnUrl: string,
): CenterAccountEntry | null {
  if (!account?.bankNo) return null;
  const bankName = account.bankName ?? '';
  const bankNameShort = sliceBankName(bankName);
  return {
    bankName,
    bankNo: account.bankNo,
    bankNameShort,
    bankNoSpace: formatBankNo(account.bankNo),
    bankLogoUrl: bankNameStyle(bankNameShort, cdnUrl),
    zIndex: 0,
  };
}
