import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { useAppTheme } from '@/app/theme';

import { FormTextInput, type FormTextInputProps } from './FormTextInput';
import { useDeadlineCountdown } from './useDeadlineCountdown';

export type CodeButton = {
  text: string;
  clickable?: boolean;
  /** Seconds to count down after a press. */
  countdown?: number;
  onPress?: () => void;
};

export type FormTextInputCodeProps<T extends FieldValues> = Omit<
  FormTextInputProps<T>,
  'rightAffix' | 'fontSize'
> & {
  fontSize?: number;
  rightAffix: CodeButton;
};

const BUTTON_ROOM = 100;

/** A text input with a code-request button over its right end and a countdown after a press. */
export function FormTextInputCode<T extends FieldValues>({
  rightAffix,
  fontSize = 14,
  ...inputProps
}: FormTextInputCodeProps<T>) {
  const { colors } = useAppTheme();
  const { secondsLeft, running, start } = useDeadlineCountdown();
  const { text, clickable = false, countdown, onPress } = rightAffix;
  const disabled = running || !clickable;

  const press = () => {
    if (disabled || !onPress) return;
    // The countdown starts at once, whatever the request later achieves.
    onPress();
    if (countdown && countdown > 0) start(countdown);
  };

  const shown = running ? `${secondsLeft}s` : text;
  return (
    <View>
      <FormTextInput<T> {...inputProps} fontSize={fontSize} contentStyle={styles.room} />
      <View style={styles.slot} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={press}
          hitSlop={8}
        >
          <Text style={[styles.text, { color: running ? colors.textSecondary : colors.primary }]}>
            {shown}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { paddingRight: BUTTON_ROOM },
  // Over the input row (the outlined input's height), not over the message under it.
  slot: {
    position: 'absolute',
    right: 12,
    top: 6,
    height: 56,
    width: BUTTON_ROOM - 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  text: { fontSize: 14 },
});
