import Constants from 'expo-constants';

/** Shown when the build names no company, so the card's footer is never blank. */
const CENTRE_COMPANY_NAME_PLACEHOLDER = '交易中心';

/** The centre's registered company name under its receiving accounts, from the build setting. */
function readCentreCompanyName(value: unknown): string {
  return (typeof value === 'string' ? value.trim() : '') || CENTRE_COMPANY_NAME_PLACEHOLDER;
}

export const centreCompanyName = (): string =>
  readCentreCompanyName(Constants.expoConfig?.extra?.centreCompanyName);
