/*
 * Runs one table of raw values through both address rules, since a value can be refused as a link
 * yet accepted as an image source.
 */
import { safeImageSource, safeLinkUrl } from './htmlUrlRules';

/**
 * Null means refused. Outer spaces are trimmed before the character check, so they pass while an
 * inner space or tab does not. A single leading slash is accepted for images only, and letter case
 * is kept as given.
 */
const cases: [text: unknown, link: string | null, image: string | null][] = [
  ['https://example.com/notice', 'https://example.com/notice', 'https://example.com/notice'],
  ['HTTP://example.com/a.png', 'HTTP://example.com/a.png', 'HTTP://example.com/a.png'],
  [' https://example.com/a ', 'https://example.com/a', 'https://example.com/a'],
  ['/files/announcements/welcome.png', null, '/files/announcements/welcome.png'],
  ['//evil.example/a.png', null, null],
  ['/\\evil.example/a.png', null, null],
  ['javascript:alert(1)', null, null],
  ['JaVaScRiPt:alert(1)', null, null],
  ['java\tscript:alert(1)', null, null],
  ['https://exa mple.com', null, null],
  ['data:image/png;base64,AAAA', null, null],
  ['vbscript:msgbox(1)', null, null],
  ['file:///etc/passwd', null, null],
  ['https://', null, null],
  ['files/a.png', null, null],
  ['', null, null],
  [null, null, null],
  [42, null, null],
];

describe.each(cases)('%p', (text, link, image) => {
  it(`opens as a link: ${String(link)}`, () => expect(safeLinkUrl(text)).toBe(link));
  it(`loads as an image: ${String(image)}`, () => expect(safeImageSource(text)).toBe(image));
});
