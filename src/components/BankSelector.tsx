import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type PathValue,
  type RegisterOptions,
} from 'react-hook-form';

import { useAppTheme } from '@/app/theme';

import { AnimatedHelperText } from './AnimatedHelperText';
import { PickerField } from './PickerField';
import { SelectorSheet, type SelectorOption } from './SelectorSheet';

export type { SelectorOption } from './SelectorSheet';

export type BankSelectorProps<T extends FieldValues> = {
  name: Path<T>;
  control: Control<T>;
  rules?: RegisterOptions<T, Path<T>>;
  options: readonly SelectorOption[];
  placeholder?: string;
  /** The search bar's hint; other selectors built on this one name what they search. */
  searchPlaceholder?: string;
  /** Without it the sheet has no search bar. */
  enableSearch?: boolean;
  onChange?: (value: string) => void;
  /** With it the caller searches (and replaces `options`); without it the options are filtered here. */
  onSearch?: (text: string) => void;
};

/** Options whose label holds the text, letter case aside. */
function filterOptions(options: readonly SelectorOption[], text: string) {
  const wanted = text.trim().toLowerCase();
  return wanted ? options.filter((o) => o.label.toLowerCase().includes(wanted)) : options;
}

/**
 * A searchable select field bound to a form field: a read-only box that opens a sheet of options.
 * The box shows the label of the option whose value is the field's value, else the placeholder.
 */
export function BankSelector<T extends FieldValues>({
  name,
  control,
  rules,
  options,
  placeholder = '请选择',
  searchPlaceholder = '输入银行名称搜索',
  enableSearch = true,
  onChange,
  onSearch,
}: BankSelectorProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(
    () => (onSearch ? options : filterOptions(options, query)),
    [onSearch, options, query],
  );

  const changeQuery = (text: string) => {
    setQuery(text);
    onSearch?.(text);
  };

  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => {
        const chosen = options.find((o) => o.value !== '' && o.value === field.value);
        const message = fieldState.error?.message ?? '';
        return (
          <View>
            <PickerField
              text={chosen?.label ?? placeholder}
              name={chosen ? `${placeholder} ${chosen.label}` : placeholder}
              filled={chosen !== undefined}
              open={open}
              disabled={false}
              onPress={() => setOpen(true)}
              style={[
                styles.box,
                message !== '' && { borderColor: theme.colors.error, borderWidth: 1 },
              ]}
            />
            <AnimatedHelperText visible={message !== ''}>{message}</AnimatedHelperText>
            <SelectorSheet
              visible={open}
              options={shown}
              selectedValue={field.value}
              query={query}
              searchPlaceholder={searchPlaceholder}
              enableSearch={enableSearch}
              onQueryChange={changeQuery}
              onPick={(option) => {
                field.onChange(option.value as PathValue<T, Path<T>>);
                onChange?.(option.value);
                setQuery('');
                setOpen(false);
              }}
              onCancel={() => setOpen(false)}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 48, borderWidth: 1, borderRadius: 6 },
});
