import { globalRegex } from './globalRegex';

type Check = (value: unknown) => true | string;

/** A react-hook-form `rules` object; its checks run in order and the first message shows. */
export interface FieldRules {
  validate: Record<string, Check>;
}

const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : String(value ?? '');

export function getPasswordSchema(): FieldRules {
  return {
    validate: {
      required: (value) => !isMissing(value) || '密码不能为空',
      minLength: (value) => asText(value).length >= 6 || '密码至少为6位',
      maxLength: (value) => asText(value).length <= 15 || '密码最多为15位',
      pattern: (value) =>
        globalRegex.passwordCharRegex.test(asText(value)) || '密码只能包含字母和数字',
    },
  };
}

/** A mobile number field; the empty text fails with the pattern's message, not as missing. */
export function getPhoneSchema(
  ruleName = 'phone-complexity',
  message = '请输入正确的手机号',
): FieldRules {
  return {
    validate: {
      required: (value) => (value !== undefined && value !== null) || '手机号必填',
      [ruleName]: (value) => globalRegex.zhPhone.test(asText(value)) || message,
    },
  };
}
