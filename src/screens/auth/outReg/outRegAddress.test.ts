/*
 * Checks which sandbox flags the registration frame gets for pages on the app's origin, on another
 * origin, and at addresses that cannot be parsed.
 */
import { outRegSandbox } from './outRegAddress';

const APP = 'https://app.example.cn';

test.each([
  [
    'a page on the app origin gets no same-origin access',
    `${APP}/h5/responsive/reg`,
    'allow-scripts allow-forms',
  ],
  ['a relative page is on the app origin', '/h5/reg', 'allow-scripts allow-forms'],
  [
    'a page of another origin keeps its own storage',
    'https://reg.example.cn/reg',
    'allow-scripts allow-forms allow-same-origin',
  ],
  [
    'an unreadable address is treated as the app origin',
    'http://[bad',
    'allow-scripts allow-forms',
  ],
])('%s', (_name, page, sandbox) => {
  expect(outRegSandbox(page, APP)).toBe(sandbox);
  // The result equals the row's text, so this covers it too.
  expect(sandbox).not.toContain('allow-top-navigation');
});
