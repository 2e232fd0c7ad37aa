const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** Gives the test's browser these media devices (or none); `restoreNavigator` undoes it. */
export function setMediaDevices(mediaDevices: unknown): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...(original?.value ?? {}), mediaDevices },
    configurable: true,
    writable: true,
  });
}

export function restoreNavigator(): void {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
}
