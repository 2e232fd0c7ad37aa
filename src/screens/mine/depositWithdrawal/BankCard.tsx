import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useAppTheme } from '@/app/theme';

import type { CenterAccountEntry } from './bankCardEntries';
import { BankLogo } from './BankLogo';
import { centreCompanyName } from './centreCompanyName';
import { copyText } from './copyText';

const GRADIENTS = [
  ['#E85D5D', '#C63A3A'],
  ['#4C8BF5', '#2F62D1'],
  ['#2DB37A', '#1A8A5A'],
  ['#F0A040', '#D67B1C'],
  ['#8A6CE0', '#6446C2'],
  ['#3FB3C9', '#2387A0'],
] as const;

export interface BankCardProps {
  account: Pick<CenterAccountEntry, 'bankLogoUrl' | 'bankName' | 'bankNoSpace' | 'bankNo'> & {
    zIndex?: number;
  };
  onPress?: () => void;
  onCopy?: (bankNo: string) => void;
}

/** One receiving account of the centre, with its number to copy. */
export function BankCard({ account, onPress, onCopy }: BankCardProps) {
  const theme = useAppTheme();
  const colors = GRADIENTS[(account.zIndex ?? 0) % GRADIENTS.length];
  const copy = async () => {
    // The number as received: a pasted number with blanks would not go into a bank's form.
    if (await copyText(account.bankNo)) onCopy?.(account.bankNo);
  };
  const white = { color: theme.colors.white };
  return (
    // Not a button for screen readers: the card holds the "复制卡号" button, which must stay reachable.
    <Pressable onPress={onPress} accessible={false}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.top}>
          <BankLogo uri={account.bankLogoUrl} />
          <Text numberOfLines={1} style={[white, styles.name]}>
            {account.bankName}
          </Text>
        </View>
        {/* The number has the card's whole width to itself, so even a 19-digit one stays on one
            line on a narrow phone; the copy button sits beside the company name. */}
        <Text selectable style={[white, styles.number]}>
          {account.bankNoSpace}
        </Text>
        <View style={styles.footerRow}>
          <Text style={[white, styles.footer]}>{centreCompanyName()}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制卡号"
            onPress={() => void copy()}
            style={[styles.copy, { borderColor: theme.colors.white }]}
          >
            <Text style={[white, { fontSize: theme.fontSizes.sm }]}>复制卡号</Text>
          </Pressable>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  number: { fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  footer: { flex: 1, fontSize: 12, opacity: 0.85 },
});
