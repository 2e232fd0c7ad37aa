import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { formatDateTime } from '@/utils/format';
import { MyApplyStatusFormatterToDt } from '@/utils/enums/enumFormatters';

import type { ApplicationRow } from './fetchApplications';

/** One application: its kind, review status and submission time. There is nothing to open. */
export const ApplicationListItem = memo(function ApplicationListItem({
  item,
}: {
  item: ApplicationRow;
}) {
  const theme = useAppTheme();
  // A refusal is settled, not waiting for anyone: it does not take the blue of the open states.
  const statusColor =
    item.status === 'REJECTED' ? theme.colors.textSecondary : theme.colors.primary;
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.divider }]}>
      <View style={styles.top}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.kind, { color: theme.colors.text, fontSize: theme.fontSizes.md }]}
        >
          {item.applyType ?? ''}
        </Text>
        <Text style={{ color: statusColor, fontSize: theme.fontSizes.sm }}>
          {MyApplyStatusFormatterToDt(item.status ?? '')}
        </Text>
      </View>
      <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
        {formatDateTime(item.submitTime)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 6 },
  kind: { flex: 1, lineHeight: 20 },
});
