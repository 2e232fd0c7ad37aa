/*
 * Checks the text drawn from each kind of failure, from Error objects to plain records and missing
 * values.
 */
import { formatErrorMessage } from './formatErrorMessage';

test.each([
  ['an error', new TypeError('boom'), 'boom'],
  ['a text', '登录失败', '登录失败'],
  ['a number', 404, '404'],
  ['a server envelope', { code: 500, message: '服务器错误' }, '服务器错误'],
  ['a record without a message', { code: 500 }, '{"code":500}'],
  ['nothing', undefined, ''],
  ['null', null, ''],
])('gives the text of %s', (_name, failure, expected) => {
  expect(formatErrorMessage(failure)).toBe(expected);
});

test('does not fail on a record that cannot be written as JSON', () => {
  const loop: Record<string, unknown> = {};
  // A self-reference makes JSON.stringify throw, which leads to the String fallback.
  loop.self = loop;
  expect(formatErrorMessage(loop)).toBe('[object Object]');
});
