import { Text } from 'react-native';

import { useAppTheme } from '@/app/theme';

/** "采购" in the purchase colour for "B"; any other code reads "销售" in the sale colour. */
export function DirectionText({ direction }: { direction?: string | null }) {
  const theme = useAppTheme();
  const purchase = direction === 'B';
  return (
    <Text
      style={{
        color: purchase ? theme.colors.purchase : theme.colors.sale,
        fontSize: theme.fontSizes.md,
      }}
    >
      {purchase ? '采购' : '销售'}
    </Text>
  );
}
