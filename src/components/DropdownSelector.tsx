import type { FieldValues } from 'react-hook-form';

import { BankSelector, type BankSelectorProps } from './BankSelector';

export type DropdownSelectorProps<T extends FieldValues> = BankSelectorProps<T>;

/** The searchable select field for any list of options; its search bar can be left out. */
export function DropdownSelector<T extends FieldValues>({
  searchPlaceholder = '搜索',
  enableSearch = true,
  ...props
}: DropdownSelectorProps<T>) {
  return (
    <BankSelector {...props} searchPlaceholder={searchPlaceholder} enableSearch={enableSearch} />
  );
}
