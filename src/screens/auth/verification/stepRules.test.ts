/*
 * Runs checkField and checkSlot over tables of values and pins down which message wins when a
 * value breaks several rules at once. The rule lists repeat the order used by the company steps,
 * pattern before non-empty for identity and phone numbers, so a change of order there has to be
 * made here too.
 */
import { checkField, checkSlot, idCardRule, phoneRule, required } from './stepRules';

const idCard = [idCardRule, required('法人身份证必填')];
const phone = [phoneRule, required('法人手机号必填')];
const usciFirst = [required('企业证件编号必填')];

describe('checkField', () => {
  // undefined and '' are separate rows because they take different paths: undefined skips the
  // patterns and finds the required message, while '' is tried against the list in order and fails
  // the pattern first.
  test.each<[string, Parameters<typeof checkField>[0], unknown, true | string]>([
    ['never entered: only the non-empty rule', idCard, undefined, '法人身份证必填'],
    ['emptied again: the pattern comes first', idCard, '', '身份证号格式不正确'],
    ['17 digits and an X', idCard, '11010519491231002X', true],
    ['17 digits and a small x', idCard, '11010519491231002x', true],
    ['month 13', idCard, '110105194913310021', '身份证号格式不正确'],
    ['full-width digits', idCard, '１１０１０５１９４９１２３１００２X', '身份证号格式不正确'],
    ['15 digits', idCard, '110105491231002', true],
    ['a phone number', phone, '13912345678', true],
    ['a 170 number', phone, '17012345678', '手机号格式不正确'],
    ['ten digits', phone, '1391234567', '手机号格式不正确'],
    ['a phone never entered', phone, undefined, '法人手机号必填'],
    ['empty code: non-empty rule first', usciFirst, '', '企业证件编号必填'],
    ['a field without rules', [], '', true],
  ])('%s', (_name, rules, value, expected) => {
    expect(checkField(rules, value)).toBe(expected);
  });
});

describe('checkSlot', () => {
  // The two broken rows spread this record and blank one property, so the path check and the type
  // check are reached separately.
  const record = { picPath: '/reg/a.jpg', picType: 'A' };
  test.each<[string, unknown, true | string]>([
    ['missing list: the slot’s own message', undefined, '企业证件必传'],
    ['empty list', [], '请至少上传一张1张图片'],
    ['a stored picture', [record], true],
    ['a record without a path', [{ ...record, picPath: '' }], '图片路径不能为空'],
    ['a record without a type', [{ ...record, picType: '' }], '图片类型不能为空'],
  ])('%s', (_name, value, expected) => {
    expect(checkSlot('企业证件必传', value)).toBe(expected);
  });
});
