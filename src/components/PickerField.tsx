import {
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme';

import { Chevron } from './Chevron';

export type PickerFieldProps = {
  /** What the closed field shows: the choice, or the placeholder. */
  text: string;
  /** The field's name for screen readers; the text unless given. */
  name?: string;
  /** A choice is made: the text is drawn as a value, not as a placeholder. */
  filled: boolean;
  open: boolean;
  disabled: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
};

/** The closed field of a picker: its text and a chevron that points up while the list is open. */
export function PickerField({
  text,
  name = text,
  filled,
  open,
  disabled,
  onPress,
  onLayout,
  style,
}: PickerFieldProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled, expanded: open }}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      style={[
        styles.field,
        { borderColor: theme.colors.outline },
        disabled && { backgroundColor: theme.colors.divider },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, { color: filled ? theme.colors.text : theme.colors.placeholder }]}
      >
        {text}
      </Text>
      <Chevron up={open} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
  text: { flex: 1, fontSize: 14, marginRight: 6 },
});
