/*
 * Keeps the choice in its own state: a pick closes the list, stores the value and reports it
 * through `onChange`, and the parent need not pass it back. `defaultValue` seeds that state and
 * replaces it when the prop changes. The field is the menu's anchor, and its measured width
 * becomes the width of the list.
 */
import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

import type { PickerItem, PickerValue } from './CustomDropDownPicker';
import { PickerField } from './PickerField';
import { PickerOption } from './PickerOption';

export type SingleSelectDropdownProps<V extends PickerValue> = {
  /**
   * Values become list keys through `String`, so they must also differ as text: 1 and "1" would
   * give the same key.
   */
  data: readonly PickerItem<V>[];
  placeholder?: string;
  disabled?: boolean;
  searchable?: boolean;
  /**
   * Only a changed value takes effect. After a default "TG" and a pick of "QS", passing "TG" again
   * leaves "QS" selected.
   */
  defaultValue?: V | null;
  onChange?: (value: V, item: PickerItem<V>) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Caps the scrolling part only; the search field adds its height on top.
 */
const LIST_MAX_HEIGHT = 240;

/** An inline single-choice field whose list opens below it, above everything else on screen. */
export function SingleSelectDropdown<V extends PickerValue>({
  data,
  placeholder = '请选择',
  disabled = false,
  searchable = false,
  defaultValue,
  onChange,
  style,
}: SingleSelectDropdownProps<V>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // A new menu for every opening: the kit's menu hides itself once just after it mounts, and an
  // opening that came before that hide had finished was undone by it (the list stayed shut).
  const [opening, setOpening] = useState(0);
  const [selected, setSelected] = useState<V | null | undefined>(defaultValue);
  const [query, setQuery] = useState('');
  // Undefined until the field's first layout.
  const [width, setWidth] = useState<number | undefined>(undefined);

  const [givenDefault, setGivenDefault] = useState(defaultValue);
  // Setting state during render makes React render again before anything is shown, so the old
  // choice does not flash. `givenDefault` has to move along, or the condition would stay true and
  // the render would loop.
  if (defaultValue !== givenDefault) {
    setGivenDefault(defaultValue);
    setSelected(defaultValue);
  }

  // Undefined when `data` lacks the value; the field then shows the placeholder, but `selected` is
  // kept and shows again if a later list contains it.
  const chosen = data.find((item) => item.value === selected);
  const visible = useMemo(() => {
    // Blanks alone count as no query and give the whole list; " 316l " becomes "316l" and finds
    // "316L".
    const q = query.trim().toLowerCase();
    return q ? data.filter((item) => item.label.toLowerCase().includes(q)) : data;
  }, [data, query]);

  const close = () => {
    setOpen(false);
    // The next opening starts with the full list again.
    setQuery('');
  };

  // Also runs for the option already chosen, so `onChange` can report the same value twice in a
  // row.
  const pick = (item: PickerItem<V>) => {
    close();
    setSelected(item.value);
    onChange?.(item.value, item);
  };

  const anchor = (
    <PickerField
      text={chosen?.label ?? placeholder}
      filled={chosen !== undefined}
      open={open}
      disabled={disabled}
      onPress={() => {
        // Both updates land in one render, so the newly keyed menu mounts already visible.
        setOpening((n) => n + 1);
        setOpen(true);
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={style}
    />
  );

  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={close}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { width, backgroundColor: theme.colors.white }]}
    >
      {searchable ? (
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="搜索"
          accessibilityLabel="搜索"
          placeholderTextColor={theme.colors.placeholder}
          style={[styles.search, { borderColor: theme.colors.outline, color: theme.colors.text }]}
        />
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {visible.length === 0 ? (
          <Text style={[styles.empty, { color: theme.colors.textSecondary }]}>暂无数据</Text>
        ) : (
          visible.map((item) => (
            <PickerOption
              key={String(item.value)}
              label={item.label}
              selected={item.value === selected}
              onPress={() => pick(item)}
              style={styles.item}
              textStyle={styles.itemText}
            />
          ))
        )}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 4 },
  search: {
    marginHorizontal: 8,
    marginBottom: 4,
    height: 32,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    fontSize: 13,
  },
  list: { maxHeight: LIST_MAX_HEIGHT },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  itemText: { fontSize: 14 },
  empty: { padding: 12, textAlign: 'center', fontSize: 13 },
});
