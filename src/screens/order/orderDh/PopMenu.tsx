/*
 * Draws a "⋮" button and, while an anchor box is set, a modal menu placed by that box. A press
 * sets the anchor to the touch point and then to the button's measured box, and `popMenuPlacement`
 * turns either into the menu's position. Choosing an option, tapping the layer around the menu or
 * the system's back request clears the anchor, which closes the menu.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { popMenuPlacement, type ScreenBox } from './popMenuPlacement';

export interface PopMenuOption {
  label: string;
}

type Props = {
  options: readonly PopMenuOption[];
  /** The index of the chosen option, 0 for the first. */
  onSelect: (index: number) => void;
  /** The button's name for screen readers. */
  accessibilityLabel?: string;
};

/** A small "⋮" button in a table cell that opens a menu of options under it. */
export function PopMenu({ options, onSelect, accessibilityLabel = '更多操作' }: Props) {
  const theme = useAppTheme();
  const buttonRef = useRef<View>(null);
  // The only open or closed state: null is closed, a box is open and also says where.
  const [anchor, setAnchor] = useState<ScreenBox | null>(null);

  const open = (event: GestureResponderEvent) => {
    // Shown at the finger at once, then lined up with the button when its place is measured.
    const touch = event?.nativeEvent;
    // A box without size stands for the finger's position; an event without coordinates falls back
    // to the window's corner at 0, 0.
    setAnchor({ x: touch?.pageX ?? 0, y: touch?.pageY ?? 0, width: 0, height: 0 });
    buttonRef.current?.measureInWindow((x, y, width, height) => {
      // The measurement arrives later. If the menu was closed in the meantime `shown` is null and
      // stays null, where setting the box outright would open the menu again.
      setAnchor((shown) => (shown ? { x, y, width, height } : shown));
    });
  };
  const close = () => setAnchor(null);
  const choose = (index: number) => {
    // Closes first, so the menu is already on its way out when `onSelect` opens something else,
    // such as a dialog.
    close();
    onSelect(index);
  };

  const placement = anchor ? popMenuPlacement(anchor) : null;

  return (
    <>
      <Pressable
        ref={buttonRef}
        role="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={[styles.dots, { color: theme.colors.textSecondary }]}>⋮</Text>
      </Pressable>
      <Modal visible={placement !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={styles.layer} accessibilityLabel="关闭菜单" onPress={close}>
          {placement ? (
            <View
              role="menu"
              testID="pop-menu"
              style={[
                styles.menu,
                placement,
                { backgroundColor: theme.colors.white, borderColor: theme.colors.outline },
              ]}
            >
              {options.map((option, index) => (
                <Pressable
                  key={`${index}-${option.label}`}
                  role="menuitem"
                  accessibilityLabel={option.label}
                  onPress={() => choose(index)}
                  style={styles.option}
                >
                  <Text style={{ color: theme.colors.text, fontSize: theme.fontSizes.md }}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  dots: { fontSize: 18, fontWeight: 'bold' },
  layer: { flex: 1, backgroundColor: 'transparent' },
  menu: {
    position: 'absolute',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
});
