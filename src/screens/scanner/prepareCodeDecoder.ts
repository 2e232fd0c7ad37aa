/** Phones read codes in the camera itself; only the browser build needs a decoder. */
export function prepareCodeDecoder(): Promise<void> {
  return Promise.resolve();
}
