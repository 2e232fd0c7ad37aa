/*
 * Draws the card the trader has bound and hands a press on "更换" to its owner through onChange. It
 * keeps no state and asks for no confirmation itself; the owner decides what a change involves.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/app/AppConfig';
import { useAppTheme } from '@/app/theme';

import { webKeyPressProps } from '@/components/webKeyPressProps';

import type { BoundCardEntry } from './bankCardEntries';
import { BankLogo } from './BankLogo';

/**
 * The control is a Text with a button role, so both keys that activate a button on the web are
 * listed.
 */
const CHANGE_KEYS = ['Enter', ' '];

export interface BoundCardBoxProps {
  /**
   * Its bankLogoUrl is a path: the CDN address is put in front, since BankLogo expects a whole
   * address.
   */
  card: BoundCardEntry;
  onChange: () => void;
}

/** The bound card: logo, short bank name with the last four digits, the branch and "更换". */
export function BoundCardBox({ card, onChange }: BoundCardBoxProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]}>
      <BankLogo uri={`${AppConfig.cdnUrl}${card.bankLogoUrl}`} size={36} />
      <View style={styles.names}>
        <Text style={[styles.short, { color: theme.colors.text }]}>
          {`${card.bankNameShort} (****${card.lastFourBankNo})`}
        </Text>
        <Text numberOfLines={1} style={{ color: theme.colors.textSecondary, fontSize: 12 }}>
          {card.bankName}
        </Text>
      </View>
      <Text
        accessibilityRole="button"
        accessibilityLabel="更换"
        onPress={onChange}
        {...webKeyPressProps(onChange, CHANGE_KEYS)}
        style={[styles.change, { color: theme.colors.primary }]}
      >
        更换
      </Text>
    </View>
  );
}

/**
 * names takes the free width, so a long branch name is cut to one line and "更换" stays visible.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
  },
  names: { flex: 1, gap: 4 },
  short: { fontSize: 15, fontWeight: 'bold' },
  change: { fontSize: 14, paddingHorizontal: 4, paddingVertical: 6 },
});
