import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  type View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme';
import type { PickerItem, PickerValue } from '@/utils/pickerItem';

import { PickerField } from './PickerField';
import { PickerOption } from './PickerOption';
import { useDialogKeys } from './useDialogKeys';

export type { PickerItem, PickerValue } from '@/utils/pickerItem';

export type CustomDropDownPickerProps<V extends PickerValue> = {
  items: readonly PickerItem<V>[];
  placeholder?: string;
  value?: V | null;
  onChange?: (value: V) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const hasValue = <V,>(value: V | null | undefined): value is V =>
  value !== null && value !== undefined && value !== '';

/** A picker field that opens its items in a sheet from the bottom of the screen. */
export function CustomDropDownPicker<V extends PickerValue>({
  items,
  placeholder = '请选择',
  value,
  onChange,
  disabled = false,
  style,
}: CustomDropDownPickerProps<V>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<V | null | undefined>(value);

  // Follows the owner's value; a pick shows at once even before the owner answers.
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setSelected(value);
  }

  const chosen = hasValue(selected);
  // A value that matches no item shows nothing rather than the placeholder: the field is not empty.
  const shown = chosen ? (items.find((item) => item.value === selected)?.label ?? '') : placeholder;

  // In the browser the keyboard starts on the current choice (else the first) and Escape closes.
  const firstFocus = useRef<View>(null);
  const focusIndex = Math.max(
    0,
    items.findIndex((item) => item.value === selected),
  );
  useDialogKeys(open, { firstFocus, onEscape: () => setOpen(false) });

  const pick = (item: PickerItem<V>) => {
    setSelected(item.value);
    setOpen(false);
    onChange?.(item.value);
  };

  return (
    <>
      <PickerField
        text={shown}
        name={shown || placeholder}
        filled={chosen}
        open={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={style}
      />
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          style={styles.sheetWrapper}
          contentContainerStyle={[
            styles.sheet,
            {
              minHeight: height * 0.15,
              maxHeight: height * 0.5,
              paddingBottom: insets.bottom,
              backgroundColor: theme.colors.white,
            },
          ]}
        >
          <ScrollView>
            {items.map((item, i) => (
              <PickerOption
                key={String(item.value)}
                ref={i === focusIndex ? firstFocus : undefined}
                label={item.label}
                selected={item.value === selected}
                onPress={() => pick(item)}
                style={[styles.item, { borderBottomColor: theme.colors.divider }]}
                textStyle={styles.itemText}
              />
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  // The sheet sits on the bottom edge; it pads the home indicator itself.
  sheetWrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  item: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemText: { fontSize: 15 },
});
