import { BANK_HEADQUARTERS, bankLogoFile } from '@protocol/tables/bankHeadquarters';

const LOGO_FILES: ReadonlyMap<string, string> = new Map(
  BANK_HEADQUARTERS.map((bank) => [bank.name, bankLogoFile(bank)]),
);

/** The bank of a branch name: up to and including its first "银行", else the whole name. */
export function sliceBankName(name: string | null | undefined): string {
  if (!name) return '';
  const at = name.indexOf('银行');
  return at < 0 ? name : name.slice(0, at + 2);
}

/**
 * The logo path of a short bank name, without host. An unknown bank gives an empty file name
 * (the path ends in "/.png"), which the logo shows as a placeholder.
 */
export function bankNameStyle(shortName: string, prefix = ''): string {
  return `${prefix}/images/bank/bankLogo/${LOGO_FILES.get(shortName) ?? ''}.png`;
}
