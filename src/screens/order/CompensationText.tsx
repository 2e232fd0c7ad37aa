import { Text } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { formatToTwoDecimals } from '@/utils/format';

/** An estimated compensation with two decimals: red when the trader gains, green otherwise. */
export function CompensationText({ value }: { value: unknown }) {
  const theme = useAppTheme();
  const gain = Number(value) > 0;
  return (
    <Text
      style={{
        color: gain ? theme.colors.purchase : theme.colors.sale,
        fontSize: theme.fontSizes.md,
      }}
    >
      {formatToTwoDecimals(value)}
    </Text>
  );
}
