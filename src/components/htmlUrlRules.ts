import { isWebAddress } from './LinkText';

// Announcement HTML comes from the server's editors; its addresses are not trusted to be safe.

// Anything a browser or an image loader could read as another scheme or another host.
const UNSAFE_CHARACTERS = /[\s\\\u0000-\u001f\u007f]/;

const cleaned = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  return url === '' || UNSAFE_CHARACTERS.test(url) ? null : url;
};

/** The address a link may open: an absolute http or https address, else null. */
export function safeLinkUrl(href: unknown): string | null {
  const url = cleaned(href);
  return url !== null && isWebAddress(url) ? url : null;
}

/** The address an image may load from: http, https or a path on the same site, else null. */
export function safeImageSource(src: unknown): string | null {
  const url = cleaned(src);
  if (url === null) return null;
  if (isWebAddress(url)) return url;
  // "//host/..." names another host; a lone "/" starts a path on this one.
  return url.startsWith('/') && !url.startsWith('//') ? url : null;
}
