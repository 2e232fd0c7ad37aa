import { useCallback } from 'react';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type PathValue,
  type UseFormGetValues,
  type UseFormSetValue,
} from 'react-hook-form';

const consentRules = {
  validate: { checked: (value: unknown) => value === true || '请勾选确认' },
};

/**
 * A consent flag of a form: the tick box and the value are always equal. Written with setValue,
 * so its message stays until the next submit instead of clearing with the tick.
 */
export function useConsent<T extends FieldValues>(
  control: Control<T>,
  name: Path<T>,
  getValues: UseFormGetValues<T>,
  setValue: UseFormSetValue<T>,
) {
  const { field, fieldState } = useController({ control, name, rules: consentRules });
  const toggle = useCallback(() => {
    setValue(name, (getValues(name) !== true) as PathValue<T, Path<T>>);
  }, [getValues, name, setValue]);
  const clear = useCallback(() => setValue(name, false as PathValue<T, Path<T>>), [name, setValue]);
  return {
    checked: field.value === true,
    error: fieldState.error?.message ?? '',
    toggle,
    clear,
  };
}
