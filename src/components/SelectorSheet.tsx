/*
 * Renders a picker sheet that keeps no state of its own: visibility, query and options all come
 * from the parent. Typing is reported through `onQueryChange`, and the list shows `options`
 * exactly as given, so filtering by the query is the parent's work. A tap on a row hands the
 * option to `onPick`, while the backdrop, the cancel button and the window's close request end in
 * `onCancel`. None of these hides the sheet by itself; it stays until `visible` turns false.
 */
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

import { PickerOption } from './PickerOption';

export interface SelectorOption {
  /**
   * Doubles as the list key, so it must be unique within `options`.
   */
  value: string;
  label: string;
}

export interface SelectorSheetProps {
  visible: boolean;
  options: readonly SelectorOption[];
  /**
   * Matched with strict equality; when it is undefined or fits no option, no row is marked.
   */
  selectedValue?: string;
  query: string;
  searchPlaceholder: string;
  /** Without it the sheet has no search bar. */
  enableSearch?: boolean;
  onQueryChange: (text: string) => void;
  /**
   * Also called when the option already selected is tapped again.
   */
  onPick: (option: SelectorOption) => void;
  onCancel: () => void;
}

/**
 * Share of the window height: in a window 800 high the sheet is 560 high, however few options it
 * holds.
 */
const SHEET_SHARE = 0.7;

/**
 * A sheet that slides up over a dimmed backdrop with a search bar, the options and "取消". It is a
 * window of its own, so it draws above the tab bar and takes the back key (Escape in a browser).
 */
export function SelectorSheet({
  visible,
  options,
  selectedValue,
  query,
  searchPlaceholder,
  enableSearch = true,
  onQueryChange,
  onPick,
  onCancel,
}: SelectorSheetProps) {
  const theme = useAppTheme();
  // The hook renders the sheet again when the window size changes, so a rotation or a resized
  // browser gives it a new height.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: theme.colors.mask }]}>
        <Pressable
          style={styles.fill}
          accessibilityLabel="关闭"
          onPress={onCancel}
          testID="selector-backdrop"
        />
        <View
          style={[
            styles.sheet,
            { height: height * SHEET_SHARE, backgroundColor: theme.colors.white },
          ]}
        >
          {enableSearch ? (
            <Searchbar
              value={query}
              onChangeText={onQueryChange}
              placeholder={searchPlaceholder}
              accessibilityLabel={searchPlaceholder}
              style={[styles.search, { backgroundColor: theme.colors.pageBackground }]}
              inputStyle={styles.searchInput}
            />
          ) : null}
          <FlatList
            style={styles.fill}
            data={options}
            keyExtractor={(option) => option.value}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <PickerOption
                label={item.label}
                selected={item.value === selectedValue}
                onPress={() => onPick(item)}
                style={[styles.option, { borderBottomColor: theme.colors.divider }]}
                textStyle={styles.optionText}
              />
            )}
            ListEmptyComponent={
              <Text style={[styles.empty, { color: theme.colors.textSecondary }]}>暂无数据</Text>
            }
          />
          <Button
            mode="outlined"
            style={styles.cancel}
            textColor={theme.colors.text}
            accessibilityLabel="取消"
            onPress={onCancel}
          >
            取消
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` serves twice: the tap area takes the window above the sheet, and the list takes what the
 * search bar and the cancel button leave inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 12, paddingBottom: 16 },
  search: { marginHorizontal: 12, marginBottom: 8, height: 44 },
  searchInput: { minHeight: 44, fontSize: 14 },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { fontSize: 15 },
  empty: { textAlign: 'center', paddingVertical: 32 },
  cancel: { marginHorizontal: 12, marginTop: 8, borderRadius: 20 },
});
