import type { AuthPicRecord } from '@/stores/types';
import { globalRegex } from '@/utils/globalRegex';

/** One rule of a verification text field; a field's rules are tried in order. */
export type FieldRule =
  { kind: 'required'; message: string } | { kind: 'pattern'; pattern: RegExp; message: string };

export const required = (message: string): FieldRule => ({ kind: 'required', message });
const matches = (pattern: RegExp, message: string): FieldRule => ({
  kind: 'pattern',
  pattern,
  message,
});
export const idCardRule = matches(globalRegex.idCardNo, '身份证号格式不正确');
export const phoneRule = matches(globalRegex.zhPhone, '手机号格式不正确');

/**
 * The first failing rule's message, or true. A value never entered nor prefilled (undefined)
 * fails only the non-empty rule; an entered one, also one emptied again, meets every rule in order.
 */
export function checkField(rules: readonly FieldRule[], value: unknown): true | string {
  if (value === undefined || value === null) {
    return rules.find((rule) => rule.kind === 'required')?.message ?? true;
  }
  const text = typeof value === 'string' ? value : String(value);
  for (const rule of rules) {
    const ok = rule.kind === 'required' ? text !== '' : rule.pattern.test(text);
    if (!ok) return rule.message;
  }
  return true;
}

const EMPTY_SLOT_MESSAGE = '请至少上传一张1张图片';

/** A slot's record list: missing gives the slot's own message, empty the common one. */
export function checkSlot(missingMessage: string, value: unknown): true | string {
  if (value === undefined || value === null) return missingMessage;
  if (!Array.isArray(value) || value.length === 0) return EMPTY_SLOT_MESSAGE;
  for (const record of value as Partial<AuthPicRecord>[]) {
    if (!record?.picPath) return '图片路径不能为空';
    if (!record.picType) return '图片类型不能为空';
  }
  return true;
}
