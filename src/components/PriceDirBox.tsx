import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

type Props = {
  /** Direction code: "S" sale; anything else (purchase "B", or none) purchase. */
  type?: string | null;
  /** Replaces the badge's character. */
  textStr?: string;
};

/** The small purchase/sale badge in front of a ware name. */
export function PriceDirBox({ type, textStr }: Props) {
  const theme = useAppTheme();
  const sale = type === 'S';
  return (
    <View
      style={[styles.box, { backgroundColor: sale ? theme.colors.sale : theme.colors.purchase }]}
    >
      <Text style={[styles.text, { color: theme.colors.white }]}>
        {textStr ?? (sale ? '销' : '购')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 11, lineHeight: 14 },
});
