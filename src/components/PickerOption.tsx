/*
 * Draws one pressable row whose label takes its look from `selected`, and leaves the meaning of a
 * press and the layout to the list that renders it.
 */
import type { Ref } from 'react';
import {
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme';

export type PickerOptionProps = {
  label: string;
  /** The current choice, drawn in the primary colour and bold. */
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied before the selection look, so a `color` given here is overridden, while a `fontWeight`
   * given here survives only on an unselected row.
   */
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<View>;
};

/** One choice in the open list of a picker. */
export function PickerOption({
  label,
  selected,
  onPress,
  style,
  textStyle,
  ref,
}: PickerOptionProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={style}
    >
      <Text
        style={[
          textStyle,
          selected
            ? { color: theme.colors.primary, fontWeight: 'bold' }
            : { color: theme.colors.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
