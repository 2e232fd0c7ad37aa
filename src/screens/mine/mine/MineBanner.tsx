/*
 * Draws the signed-in trader's name above the trader number, beside an account icon on the primary
 * colour. Both come straight from the session store; the banner keeps no state of its own and
 * makes no request.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

/** Who is signed in: the trader's name and number. */
export function MineBanner() {
  const theme = useAppTheme();
  const traderName = useTraderSessionStore((s) => s.traderName);
  const traderId = useTraderSessionStore((s) => s.traderId);
  return (
    <View style={[styles.banner, { backgroundColor: theme.colors.primary }]}>
      <Icon source="account-circle" size={56} color={theme.colors.white} />
      <View style={styles.names}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: theme.colors.white, fontSize: theme.fontSizes.xl }]}
        >
          {traderName}
        </Text>
        <Text style={{ color: theme.colors.white, fontSize: theme.fontSizes.md }}>{traderId}</Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the names the width left beside the icon, so a long name is cut with an ellipsis
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', marginBottom: 4 },
});
