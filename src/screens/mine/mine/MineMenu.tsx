/*
 * Turns the fixed rows of MINE_MENU into pressable lines, each with an icon, a title and a
 * chevron. A press hands the whole row to onRowPress, so the parent decides which navigator opens
 * it. The rows are a module constant, and memo skips a parent's re-render as long as it passes the
 * same callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

import { MINE_MENU, type MineMenuIcon, type MineMenuRow } from './mineMenu';

/**
 * Keyed by the whole MineMenuIcon union, so a new icon name in mineMenu.ts fails type checking
 * until it has a source here.
 */
const ICONS: Record<MineMenuIcon, string> = {
  'mine-fund-detail': 'wallet-outline',
  'mine-resetpwd': 'file-document-edit-outline',
};

export type MineMenuProps = {
  onRowPress: (row: MineMenuRow) => void;
};

/** The fixed menu of the Mine screen. */
export const MineMenu = memo(function MineMenu({ onRowPress }: MineMenuProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.menu, { backgroundColor: theme.colors.white }]}>
      {MINE_MENU.map((row) => (
        <Pressable
          key={row.routeUrlName}
          accessibilityRole="button"
          accessibilityLabel={row.routeTitle}
          onPress={() => onRowPress(row)}
          style={[styles.row, { borderBottomColor: theme.colors.divider }]}
        >
          <Icon source={ICONS[row.leftIcon]} size={20} color={theme.colors.primary} />
          <Text style={[styles.title, { color: theme.colors.text, fontSize: theme.fontSizes.md }]}>
            {row.routeTitle}
          </Text>
          <Icon source="chevron-right" size={20} color={theme.colors.textSecondary} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginLeft: 12 },
});
