import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

export type MyBottomSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
};

const BACKDROP_OPACITY = 0.8;

/** A sheet from the bottom over a dimmed page; its close mark and the backdrop close it. */
export function MyBottomSheet({
  isVisible,
  onClose,
  title = '查看示例及说明',
  children,
}: MyBottomSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
        />
        <View style={[styles.sheet, { height: height * 0.5 }]} accessibilityViewIsModal>
          <View style={styles.header}>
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
  closeMark: { fontSize: 22, color: '#999' },
  content: { padding: 16, alignItems: 'center', gap: 12 },
});
