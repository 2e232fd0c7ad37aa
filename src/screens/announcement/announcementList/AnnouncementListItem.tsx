/*
 * Draws one announcement as a pressable line, its title above its publication time, with a dot
 * while isRead is exactly false. A press hands the whole row to onPress, which leaves navigation
 * to the list. memo skips a render while item and onPress keep their identity, so the caller has
 * to pass a stable onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { formatDateTime } from '@/utils/format';

import type { AnnouncementRow } from './fetchAnnouncements';

export type AnnouncementListItemProps = {
  item: AnnouncementRow;
  onPress: (item: AnnouncementRow) => void;
};

/** One line of the announcement list; unread ones carry a red dot. */
export const AnnouncementListItem = memo(function AnnouncementListItem({
  item,
  onPress,
}: AnnouncementListItemProps) {
  const theme = useAppTheme();
  // A title that is not a string becomes empty text, so the label never reads "undefined".
  const title = typeof item.title === 'string' ? item.title : '';
  const published = formatDateTime(item.publishTime);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by all it shows, as a reader of the screen sees it.
      accessibilityLabel={published ? `${title} ${published}` : title}
      onPress={() => onPress(item)}
      style={[styles.row, { borderBottomColor: theme.colors.divider }]}
    >
      {item.isRead === false ? (
        <View
          accessibilityLabel="未读"
          style={[styles.dot, { backgroundColor: theme.colors.purchase }]}
        />
      ) : null}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { color: theme.colors.text, fontSize: theme.fontSizes.md }]}
      >
        {title}
      </Text>
      <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
        {published}
      </Text>
    </Pressable>
  );
});

/**
 * The dot spans 8 to 14 from the left, inside the padding of 16; being absolute, it moves no text
 * when it disappears.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { position: 'absolute', top: 10, left: 8, width: 6, height: 6, borderRadius: 3 },
  title: { lineHeight: 20, marginBottom: 6 },
});
