import type { FieldValues } from 'react-hook-form';

import { FormTextInput, type FormTextInputProps } from '@/components/FormTextInput';

import { filterNumericText, type NumericFilterOptions } from './numericFilter';

export type ApplyFormTextInputProps<T extends FieldValues> = FormTextInputProps<T> &
  NumericFilterOptions & {
    /** The decimal pad, and every change filtered to a number within the bounds. */
    numericOnly?: boolean;
  };

/** The applications' text field: optionally a number field whose text is always a valid figure. */
export function ApplyFormTextInput<T extends FieldValues>({
  numericOnly = false,
  decimalPlaces,
  minValue,
  maxValue,
  ...props
}: ApplyFormTextInputProps<T>) {
  if (!numericOnly) return <FormTextInput {...props} />;
  return (
    <FormTextInput
      keyboardType="decimal-pad"
      inputMode="decimal"
      {...props}
      normalize={(text) => filterNumericText(text, { decimalPlaces, minValue, maxValue })}
    />
  );
}
