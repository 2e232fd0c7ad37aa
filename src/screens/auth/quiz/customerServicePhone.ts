import Constants from 'expo-constants';

/** Shown when the build sets no number. */
const DEFAULT_PHONE = '400-820-0000';

/** The operator's customer-service number, a setting of the build (CUSTOMER_SERVICE_PHONE). */
export function customerServicePhone(): string {
  const value: unknown = Constants.expoConfig?.extra?.customerServicePhone;
  return (typeof value === 'string' ? value.trim() : '') || DEFAULT_PHONE;
}
