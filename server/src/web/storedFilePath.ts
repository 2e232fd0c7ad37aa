/**
 * The only addresses under /files that name a stored file: folders and a name of letters, digits,
 * "_" and "-", with a picture extension; nothing percent-encoded, no dots but the extension's.
 * Everything else (traversal in any spelling, a folder listing) is simply not found.
 */
const STORED_FILE = /^\/files\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.(?:png|jpe?g|bmp)$/;

export function isStoredFileAddress(url: string): boolean {
  const pathOnly = url.split('?')[0];
  return STORED_FILE.test(pathOnly);
}
