// A reload of step two keeps the number for the tab's life: in the tab's session storage, never
// in the address.
const KEY = 'registration_phone';

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off: step two then has only its route's parameter.
    return null;
  }
}

/** The number step one accepted, for step two to send to. */
export function holdRegistrationPhone(phone: string): void {
  try {
    tabStorage()?.setItem(KEY, phone);
  } catch (error) {
    console.warn('[注册] 手机号未能保存', error instanceof Error ? error.name : error);
  }
}

export const heldRegistrationPhone = (): string => tabStorage()?.getItem(KEY) ?? '';

export function dropRegistrationPhone(): void {
  tabStorage()?.removeItem(KEY);
}
