/*
 * Checks the password and phone rules through react-hook-form itself, so what is compared is the
 * message a user would see. A helper registers one field with the rules, sets its value, triggers
 * validation and reads the error back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { getPasswordSchema, getPhoneSchema, type FieldRules } from './fieldRules';

/** The message react-hook-form shows under a field holding `value`, or undefined. */
async function shownMessage(rules: FieldRules, value: unknown): Promise<string | undefined> {
  const { result } = renderHook(() => useForm<{ field: unknown }>());
  result.current.register('field', rules);
  result.current.setValue('field', value);
  // Validation is asynchronous and updates form state, so it is awaited inside act before the
  // error is read.
  await act(() => result.current.trigger('field'));
  return result.current.getFieldState('field').error?.message;
}

describe('getPasswordSchema', () => {
  it.each([
    ['', '密码不能为空'],
    [undefined, '密码不能为空'],
    ['ab!d', '密码至少为6位'],
    ['abcdefghijklmnop', '密码最多为15位'],
    ['abcde!', '密码只能包含字母和数字'],
    ['abc 123', '密码只能包含字母和数字'],
    ['abc123', undefined],
    ['ABCdefghij12345', undefined],
  ])('%p shows %p', async (value, message) => {
    // "ab!d" breaks both the length and the character rule; the length message shows because that
    // check comes first.
    expect(await shownMessage(getPasswordSchema(), value)).toBe(message);
  });
});

describe('getPhoneSchema', () => {
  it.each([
    [undefined, '手机号必填'],
    [null, '手机号必填'],
    ['', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
    ['17012345678', '请输入正确的手机号'],
    ['13812345678', undefined],
  ])('%p shows %p', async (value, message) => {
    // The empty text passes the required check, which refuses only undefined and null, and then
    // fails the pattern.
    expect(await shownMessage(getPhoneSchema(), value)).toBe(message);
  });

  it('names its rule and message as asked', async () => {
    const rules = getPhoneSchema('bank-phone', '银行预留手机号格式不正确');
    expect(Object.keys(rules.validate)).toContain('bank-phone');
    expect(await shownMessage(rules, '123')).toBe('银行预留手机号格式不正确');
  });
});
