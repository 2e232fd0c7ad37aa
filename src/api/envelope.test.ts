import { readAnswer, readEnvelope } from './envelope';

describe('readAnswer', () => {
  test.each([
    ['no body', undefined],
    ['a null body', null],
    ['an empty text body', ''],
    ['code 0 without data', { code: 0 }],
    ['an absent code', { data: [1] }],
    ['a null code', { code: null, data: 1 }],
    ['code 0 sent as text', { code: '0' }],
    ['code 0 sent as padded text', { code: ' 0 ' }],
  ])('succeeds for %s', (_name, body) => {
    expect(readAnswer(body).ok).toBe(true);
  });

  test.each([
    ['code 200', { code: 200, message: '余额不足' }, 200, '余额不足'],
    ['code 401 sent as text', { code: '401' }, 401, ''],
    ['a negative code', { code: -1, message: 'x' }, -1, 'x'],
    ['a code that is not a number', { code: 'oops', message: 'm' }, null, 'm'],
    ['a code of the wrong type', { code: true }, null, ''],
    ['a non-finite code', { code: Number.NaN }, null, ''],
    ['a message that is not a text', { code: 500, message: { a: 1 } }, 500, ''],
    ['a body that is a list', [{ code: 0 }], null, ''],
    ['a body that is a number', 42, null, ''],
    ['a body that is plain text', '<html>Bad Gateway</html>', null, ''],
    ['a body that is a mark', true, null, ''],
  ])('fails for %s', (_name, body, code, message) => {
    expect(readAnswer(body)).toMatchObject({ ok: false, code, message });
  });

  test('hands back the envelope of a success with its payload and unknown fields', () => {
    const answer = readAnswer({ code: '0', data: { id: 7 }, success: 'true', extra: 'kept' });
    expect(answer).toEqual({
      ok: true,
      envelope: { code: 0, data: { id: 7 }, success: true, extra: 'kept' },
    });
  });
});

describe('readEnvelope', () => {
  test('drops fields it cannot read instead of passing on the wrong type', () => {
    expect(readEnvelope({ code: 'x', message: ['m'], success: 'yes', data: 0 })).toEqual({
      data: 0,
    });
  });
});
