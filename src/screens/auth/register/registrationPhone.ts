// On phones step two lives as long as its route, whose parameter carries the number; this copy
// only mirrors what the browser keeps in its tab (registrationPhone.web.ts).
let held = '';

/** The number step one accepted, for step two to send to. */
export const holdRegistrationPhone = (phone: string): void => {
  held = phone;
};

export const heldRegistrationPhone = (): string => held;

export const dropRegistrationPhone = (): void => {
  held = '';
};
