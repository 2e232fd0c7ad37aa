import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme';
import { preciseAdd, preciseSub } from '@/utils/precise';

import {
  clampStepperValue,
  cleanStepperNumber,
  formatStepperValue,
  readStepperText,
  type DigitLimits,
} from './decimalStepperText';

type StepAction = (current: number | null) => number;

export type DecimalStepperProps = {
  value?: number | null;
  min?: number;
  max?: number;
  placeholder?: string;
  disabled?: boolean;
  onChange?: (value: number | null) => void;
  /** Gives the value after a minus press; by default one `step` down, 0 from an empty field. */
  onMinus?: StepAction;
  /** Gives the value after a plus press; by default one `step` up, 0 from an empty field. */
  onPlus?: StepAction;
  step?: number;
  /** The most digits typing may give before and after the point. */
  limits?: DigitLimits;
  /** Changing it rewrites the field from `value`, even when `value` itself did not change. */
  resetSignal?: unknown;
  style?: StyleProp<ViewStyle>;
};

const NOT_TYPED = Symbol('not typed');

type FieldState = {
  text: string;
  /** The number the field stands for; 0 shows as an empty field but still steps from 0. */
  number: number | null;
  /** The last value reported from the trader's own typing; its echo must not rewrite the text. */
  typed: number | null | typeof NOT_TYPED;
  // The inputs the text was last brought in line with.
  value: number | null | undefined;
  resetSignal: unknown;
  disabled: boolean;
};

/** A decimal field between a minus and a plus button. */
export function DecimalStepper({
  value,
  min = -Infinity,
  max = Infinity,
  placeholder,
  disabled = false,
  onChange,
  onMinus,
  onPlus,
  step = 1,
  limits,
  resetSignal,
  style,
}: DecimalStepperProps) {
  const theme = useAppTheme();
  const [field, setField] = useState<FieldState>(() => ({
    text: disabled ? '' : formatStepperValue(value),
    number: disabled ? null : (value ?? null),
    typed: NOT_TYPED,
    value,
    resetSignal,
    disabled,
  }));

  // Brought in line with the inputs while rendering, so no frame shows a stale text.
  if (field.value !== value || field.resetSignal !== resetSignal || field.disabled !== disabled) {
    let next: FieldState = { ...field, value, resetSignal, disabled };
    const resetChanged = field.resetSignal !== resetSignal;
    const echo = field.typed !== NOT_TYPED && field.typed === (value ?? null);
    if ((field.value !== value && !echo) || resetChanged) {
      next = { ...next, text: formatStepperValue(value), number: value ?? null, typed: NOT_TYPED };
    }
    if (disabled && !field.disabled) next = { ...next, text: '', number: null, typed: NOT_TYPED };
    setField(next);
  }

  const show = (text: string, reported: number | null) => {
    setField((f) => ({ ...f, text, number: reported, typed: reported }));
    onChange?.(reported);
  };

  const onChangeText = (raw: string) => {
    if (disabled) return;
    const input = readStepperText(raw, limits);
    if (input.kind === 'refused') return;
    if (input.kind === 'empty') {
      show('', null);
      return;
    }
    const clamped = clampStepperValue(input.value, min, max);
    // Above the maximum no further digit can help, so show what is used; below the minimum the
    // text may still be the start of a valid number and is kept until the field is left.
    show(clamped < input.value ? formatStepperValue(clamped) : input.text, clamped);
  };

  const onBlur = () => {
    const input = readStepperText(field.text, limits);
    if (input.kind === 'number' && input.value < min) {
      setField((f) => ({ ...f, text: formatStepperValue(min) }));
    }
  };

  const applyStep = (next: number) => {
    const cleaned = cleanStepperNumber(next);
    show(formatStepperValue(cleaned), cleaned);
  };

  const minus = () => {
    if (disabled) return;
    const now = field.number;
    const next = onMinus ? onMinus(now) : now === null ? 0 : preciseSub(now, step);
    applyStep(Math.max(next, min));
  };

  const plus = () => {
    if (disabled) return;
    const now = field.number;
    const next = onPlus ? onPlus(now) : now === null ? 0 : preciseAdd(now, step);
    applyStep(Math.min(next, max));
  };

  const buttonColor = disabled ? theme.colors.placeholder : theme.colors.text;

  return (
    <View
      style={[
        styles.row,
        { borderColor: theme.colors.outline },
        disabled && styles.disabled,
        style,
      ]}
    >
      <StepButton label="-" color={buttonColor} disabled={disabled} onPress={minus} />
      <TextInput
        style={[styles.input, { color: theme.colors.text }]}
        value={field.text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        accessibilityLabel={placeholder}
        keyboardType="decimal-pad"
        editable={!disabled}
        textAlign="center"
      />
      <StepButton label="+" color={buttonColor} disabled={disabled} onPress={plus} />
    </View>
  );
}

function StepButton({
  label,
  color,
  disabled,
  onPress,
}: {
  label: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
  disabled: { backgroundColor: '#F5F5F5' },
  button: { width: 36, height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, fontWeight: '500' },
  input: { flex: 1, height: '100%', paddingVertical: 0, fontSize: 14 },
});
