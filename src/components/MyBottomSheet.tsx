import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { lightTheme } from '@/app/theme';

export type MyBottomSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
};

const BACKDROP_OPACITY = 0.8;
/** The two resting heights, as parts of the screen; the sheet opens at the higher one. */
const SHEET_RESTS = [0.25, 0.5] as const;
const DRAG_STEP = 40;

/** The resting height a drag of `dy` points ends at. */
export function restAfterDrag(rest: number, dy: number): number {
  if (dy > DRAG_STEP) return SHEET_RESTS[0];
  if (dy < -DRAG_STEP) return SHEET_RESTS[1];
  return rest;
}

/**
 * A sheet from the bottom over a dimmed page, resting at a quarter or half of the screen (a drag
 * on its head moves it between them); its close mark and the backdrop close it.
 */
export function MyBottomSheet({
  isVisible,
  onClose,
  title = '查看示例及说明',
  children,
}: MyBottomSheetProps) {
  const { height } = useWindowDimensions();
  const [rest, setRest] = useState<number>(SHEET_RESTS[1]);
  // Each opening starts at the higher rest.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setRest(SHEET_RESTS[1]);
  }
  useEffect(() => {
    if (!isVisible) return undefined;
    // The keyboard opening inside the sheet lifts it to its higher rest.
    const shown = Keyboard.addListener('keyboardDidShow', () => setRest(SHEET_RESTS[1]));
    return () => shown?.remove();
  }, [isVisible]);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy }) => Math.abs(dy) > 8,
        onPanResponderRelease: (_event, { dy }) => setRest((now) => restAfterDrag(now, dy)),
      }),
    [],
  );
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
        />
        <View style={[styles.sheet, { height: height * rest }]} accessibilityViewIsModal>
          <View style={styles.header} {...drag.panHandlers}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭示例"
              onPress={onClose}
              hitSlop={12}
              style={styles.close}
            >
              <Text style={styles.closeMark}>×</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: `rgba(0,0,0,${BACKDROP_OPACITY})` },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  close: { position: 'absolute', right: 16, top: 10 },
  closeMark: { fontSize: 22, color: lightTheme.colors.textSecondary },
  content: { padding: 16, alignItems: 'center', gap: 12 },
});
