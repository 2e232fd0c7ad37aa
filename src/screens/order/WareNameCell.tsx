import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { PriceDirBox } from '@/components/PriceDirBox';

type Props = {
  /** "S" sale; anything else shows the purchase badge. */
  direction?: string | null;
  name: string;
};

/** The direction badge and the ware's name, the first cell of every order list. */
export function WareNameCell({ direction, name }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <PriceDirBox type={direction} />
      <Text
        numberOfLines={1}
        style={[styles.name, { color: theme.colors.text, fontSize: theme.fontSizes.md }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 4 },
  name: { flexShrink: 1, marginLeft: 4 },
});
