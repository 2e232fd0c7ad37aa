/*
 * Draws a Paper text input whose value lives in a react-hook-form field, not in local state. The
 * Controller supplies the field: its value goes in as a string, typed text passes through
 * normalize when one is given and then on to the form, and the message underneath comes from the
 * caller or from the field's failed rule. Only the hidden flag and the affix's remaining seconds
 * are kept here. Both feed the element at the right end, which is chosen before the Controller
 * renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type RegisterOptions,
} from 'react-hook-form';

import { useAppTheme } from '@/app/theme';

import { AnimatedHelperText } from './AnimatedHelperText';

export type FormTextInputIcon = {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  color?: string;
};

type FormTextInputAffix = {
  text: string;
  clickable?: boolean;
  onPress?: () => void;
  /** Seconds the affix counts down after a tap. */
  countdown?: number;
};

/**
 * The omitted props are the ones this component computes or declares again itself, so a caller
 * cannot replace the form's value or change handler through the spread.
 */
type PassThroughProps = Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'error'
  | 'left'
  | 'right'
  | 'mode'
  | 'label'
  | 'placeholder'
  | 'secureTextEntry'
>;

export type FormTextInputProps<T extends FieldValues> = PassThroughProps & {
  name: Path<T>;
  control: Control<T>;
  rules?: RegisterOptions<T, Path<T>>;
  label?: string;
  placeholder?: string;
  fontSize?: number;
  leftIcon?: FormTextInputIcon;
  rightIcon?: FormTextInputIcon;
  /**
   * Drawn while the text is hidden, and rightIcon while it is readable; neither appears unless
   * both are given.
   */
  rightIconOff?: FormTextInputIcon;
  secureTextEntry?: boolean;
  rightIconPressable?: boolean;
  rightAffix?: FormTextInputAffix;
  /** The field's message; when absent, the message of the field's own rules. */
  errorMessage?: string;
  inputFlat?: 'outlined' | 'flat';
  unit?: string;
  /** Rewrites what was typed before the form holds it (full-width digits as digits, say). */
  normalize?: (text: string) => string;
};

const AFFIX_IDLE = '#3871DB';
const AFFIX_COUNTING = '#ccc';

function iconRenderer({ source, width = 16, height = 16, color = '#BFBFBF' }: FormTextInputIcon) {
  return function Icon() {
    return (
      <Image source={source} style={{ width, height, tintColor: color }} resizeMode="contain" />
    );
  };
}

/**
 * Each render with seconds left schedules one timeout, and the state change it makes schedules the
 * next, so a start at 3 shows 3, 2, 1 and stops at 0. The cleanup drops the pending timeout when
 * the value changes or the input unmounts, so two timers never run together.
 */
function useCountdown() {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (left <= 0) return undefined;
    const timer = setTimeout(() => setLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return [left, setLeft] as const;
}

/** A text input bound to one form field, with its message fading in underneath. */
export function FormTextInput<T extends FieldValues>({
  name,
  control,
  rules,
  label,
  placeholder,
  fontSize = 16,
  leftIcon,
  rightIcon,
  rightIconOff,
  secureTextEntry = false,
  rightIconPressable = false,
  rightAffix,
  errorMessage,
  inputFlat = 'outlined',
  unit,
  normalize,
  style,
  ...inputProps
}: FormTextInputProps<T>) {
  const theme = useAppTheme();
  // The prop gives only the starting value; after that the icon press alone flips it.
  const [hidden, setHidden] = useState(secureTextEntry);
  const [secondsLeft, setSecondsLeft] = useCountdown();

  const onAffixPress = () => {
    // A tap does nothing while a count is running, which keeps the action from firing twice. It
    // also needs both a handler and a positive countdown before anything happens.
    if (
      secondsLeft > 0 ||
      !rightAffix?.onPress ||
      !(rightAffix.countdown && rightAffix.countdown > 0)
    )
      return;
    rightAffix.onPress();
    setSecondsLeft(rightAffix.countdown);
  };

  // The order of the branches is the priority: the icon pair wins over the affix, and the affix
  // wins over the unit. With none of them the value stays null and the input gets no right
  // element.
  let right: ReactNode = null;
  if (rightIcon && rightIconOff) {
    right = (
      <TextInput.Icon
        icon={iconRenderer(hidden ? rightIconOff : rightIcon)}
        onPress={rightIconPressable ? () => setHidden((h) => !h) : undefined}
        disabled={!rightIconPressable}
        accessibilityLabel={rightIconPressable ? (hidden ? '显示密码' : '隐藏密码') : undefined}
        aria-hidden={!rightIconPressable}
        forceTextInputFocus={false}
      />
    );
  } else if (rightAffix) {
    const counting = secondsLeft > 0;
    right = (
      <TextInput.Affix
        text={counting ? `${secondsLeft}s` : rightAffix.text}
        onPress={rightAffix.clickable ? onAffixPress : undefined}
        accessibilityLabel={counting ? `${secondsLeft}s` : rightAffix.text}
        textStyle={
          rightAffix.clickable ? { color: counting ? AFFIX_COUNTING : AFFIX_IDLE } : undefined
        }
      />
    );
  } else if (unit) {
    right = <TextInput.Affix text={unit} />;
  }

  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => {
        // An empty errorMessage still counts as given, because ?? passes over only null and
        // undefined: '' hides the message of the field's own rules and clears the error colour
        // too.
        const message = errorMessage ?? fieldState.error?.message ?? '';
        return (
          <View>
            <TextInput
              accessibilityLabel={label ?? placeholder}
              {...inputProps}
              mode={inputFlat}
              label={label}
              placeholder={placeholder}
              placeholderTextColor={theme.colors.placeholder}
              value={field.value == null ? '' : String(field.value)}
              onChangeText={(text) => field.onChange(normalize ? normalize(text) : text)}
              onBlur={field.onBlur}
              secureTextEntry={hidden}
              error={message !== ''}
              left={
                leftIcon ? (
                  // A picture of what the field holds; the field's own name says it.
                  <TextInput.Icon icon={iconRenderer(leftIcon)} disabled aria-hidden />
                ) : undefined
              }
              right={right ?? undefined}
              style={[styles.input, { fontSize }, style]}
            />
            <ErrorLine message={message} />
          </View>
        );
      }}
    />
  );
}

/** Keeps the last message while the line fades out, so the text does not vanish before the fade. */
function ErrorLine({ message }: { message: string }) {
  const [shown, setShown] = useState(message);
  // Setting state during render makes React render again at once, before the children, and the
  // inequality test ends that after one pass. An empty message skips it, so the old text stays in
  // shown until the fade reports its end and clears it.
  if (message && message !== shown) setShown(message);
  return (
    <AnimatedHelperText visible={message !== ''} onHidden={() => setShown('')}>
      {message || shown}
    </AnimatedHelperText>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
});
