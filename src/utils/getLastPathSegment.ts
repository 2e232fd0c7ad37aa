/** The last non-empty segment of an address, ignoring its query and fragment; "" when it has none. */
export function getLastPathSegment(url: string | null | undefined): string {
  if (!url) return '';
  const path = url.split(/[?#]/, 1)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.length > 0 ? segments[segments.length - 1] : '';
}
