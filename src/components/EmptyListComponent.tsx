import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

type Props = { text?: string };

/** The centred line a list shows instead of rows: empty, or still loading. */
export function EmptyListComponent({ text }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.xl }}>
        {text || '暂无数据'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 40 },
});
