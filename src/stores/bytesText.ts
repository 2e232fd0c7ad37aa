/** Byte and text conversions that work the same on Hermes, in browsers and under Node. */

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

export function textToBytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** Throws on bytes that are not UTF-8. */
export function bytesToText(bytes: Uint8Array): string {
  // Older Hermes builds have TextEncoder but no TextDecoder.
  if (typeof TextDecoder === 'function') {
    return String(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  }
  return decodeURIComponent(
    Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
  );
}
