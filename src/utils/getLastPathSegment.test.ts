/*
 * Checks that the last path segment is found despite trailing or doubled slashes, a query or a
 * fragment.
 */
import { getLastPathSegment } from './getLastPathSegment';

test.each([
  ['/user/login/quickLogin', 'quickLogin'],
  ['operation/announceMent/info', 'info'],
  ['/match/order/add/', 'add'],
  ['/user//login//', 'login'],
  ['/market/newHq/findTradePlate?wareCode=A1#top', 'findTradePlate'],
  ['/', ''],
  ['', ''],
  [undefined, ''],
])('the last segment of %p is %p', (url, expected) => {
  expect(getLastPathSegment(url)).toBe(expected);
});
