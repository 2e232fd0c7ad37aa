import type { FieldValues, Path } from 'react-hook-form';

import type { FieldRules } from '@/utils/fieldRules';

/** A repeat field: the base rules first, then it must equal the field it repeats. */
export function sameAsRule<T extends FieldValues>(base: FieldRules, other: Path<T>) {
  return {
    validate: {
      ...base.validate,
      same: (value: unknown, values: T) => value === values[other] || '两次输入的密码必须一致',
    },
  };
}
