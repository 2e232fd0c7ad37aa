/*
 * Draws a horizontal strip of picture previews followed by a tile for adding another one. It holds
 * no state: the owner passes `items`, and each tap goes back through a callback, so the strip
 * changes only when the owner renders it with new props. An item's `overlay` text decides whether
 * its picture is covered, and that text is split into phrases before it is drawn. Previews and the
 * add tile share one size, so the strip stays even as items come and go.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppTheme } from '@/app/theme';

import { PathIcon } from './PathIcon';

export interface PickerItem {
  /**
   * Serves as the React key of the preview, so it must be unique in the row and stay the same
   * while the item's upload state changes.
   */
  key: string;
  uri: string;
  /** Drawn over the preview while it is not stored ("上传中...", "上传失败，点击重试", "格式不支持"). */
  overlay?: string | null;
  /**
   * Shows a spinner above the overlay text; without `overlay` it has no effect, because the
   * spinner is drawn inside the overlay.
   */
  busy?: boolean;
  /** A tap on the preview (a failed one retries, a refused one picks another). */
  onPress?: () => void;
  /**
   * Called from the "×", a sibling drawn after the preview's own button, so removing an item does
   * not also fire its `onPress`. It works in every state, busy ones included.
   */
  onRemove: () => void;
}

export type ImagePickerComponentProps = {
  items: readonly PickerItem[];
  /**
   * Counts every entry of `items`, whether stored or not. With the default 5, four items still
   * leave the add tile and a fifth takes it away.
   */
  maxImages?: number;
  imageWidth?: number;
  /**
   * The row is at most 140 high and keeps 8 of that as top padding, so a height up to 132 fits;
   * the default 129 takes 137.
   */
  imageHeight?: number;
  /** The add tile's background drawing. */
  background?: ReactNode;
  /**
   * Both the tile's caption and its screen reader label.
   */
  upInfoText?: string;
  showUploadIcon?: boolean;
  /** Opens the library; the owner of the row uploads what comes back. */
  onAddPress: () => void;
  /**
   * Stops taps on the add tile but leaves it in place with the same look.
   */
  addDisabled?: boolean;
};

/**
 * Open lines in a 24 by 24 box, so the icon is stroked with no fill. After the left arm ends at
 * 7,9 the move `m5-5` returns to the tip at 12,4, and the right arm runs from there to 17,9.
 */
const UPLOAD_ICON = 'M12 16V4m0 0L7 9m5-5 5 5M4 20h16';

/** The overlay's text: where it must wrap, only after a comma, so no phrase breaks in two. */
function OverlayText({ text }: { text: string }) {
  // The comma stays with the phrase before it: "上传失败，点击重试" becomes "上传失败，" and "点击重试". Each is a
  // one-line Text in a wrapping row, so they sit side by side when there is room. Text without "，"
  // or a line break stays one phrase.
  const phrases = text.replace(/，/g, '，\n').split('\n');
  return (
    <View style={styles.overlayLine}>
      {phrases.map((phrase) => (
        <Text key={phrase} numberOfLines={1} style={styles.overlayText}>
          {phrase}
        </Text>
      ))}
    </View>
  );
}

/** A row of picture previews, each with its "×", and the add tile while there is room. */
export function ImagePickerComponent({
  items,
  maxImages = 5,
  imageWidth = 210,
  imageHeight = 129,
  background,
  upInfoText = '上传营业执照',
  showUploadIcon = true,
  onAddPress,
  addDisabled = false,
}: ImagePickerComponentProps) {
  const { colors } = useAppTheme();
  const size = { width: imageWidth, height: imageHeight };
  return (
    <ScrollView
      horizontal
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      showsHorizontalScrollIndicator={false}
    >
      {items.map((item) => (
        <View key={item.key} style={[styles.preview, size]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.overlay ?? '已上传图片'}
            disabled={!item.onPress}
            onPress={item.onPress}
            style={StyleSheet.absoluteFill}
          >
            <Image source={{ uri: item.uri }} style={[styles.picture, size]} resizeMode="cover" />
            {item.overlay ? (
              <View style={styles.overlay}>
                {item.busy ? <ActivityIndicator color="#fff" /> : null}
                <OverlayText text={item.overlay} />
              </View>
            ) : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            onPress={item.onRemove}
            hitSlop={8}
            style={styles.remove}
          >
            <Text style={styles.removeMark}>×</Text>
          </Pressable>
        </View>
      ))}
      {items.length < maxImages ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={upInfoText}
          disabled={addDisabled}
          onPress={onAddPress}
          style={[styles.tile, size]}
        >
          {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
          <View style={styles.tileContent}>
            {showUploadIcon ? (
              <View style={[styles.icon, { backgroundColor: colors.primary }]}>
                <PathIcon
                  d={UPLOAD_ICON}
                  stroke="#fff"
                  strokeWidth={2}
                  fill="none"
                  strokeLinecap="round"
                />
              </View>
            ) : null}
            <Text style={[styles.caption, { color: colors.primary }]}>{upInfoText}</Text>
          </View>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { maxHeight: 140, flexGrow: 0 },
  // Room for the "×" that sits over a preview's corner.
  rowContent: { gap: 10, alignItems: 'center', paddingTop: 8, paddingRight: 8 },
  preview: { borderRadius: 8, overflow: 'visible' },
  picture: { borderRadius: 8, backgroundColor: '#EEF3FC' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  overlayLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  overlayText: { color: '#fff', fontSize: 12 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#E84B4B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { color: '#fff', fontSize: 14, lineHeight: 16 },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileContent: { alignItems: 'center', gap: 4 },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontSize: 12,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 4,
  },
});
