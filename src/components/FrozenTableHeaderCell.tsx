import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme';

const FROZEN_TABLE_HEADER_HEIGHT = 35;

type Props = {
  title?: string;
  width: number;
  /** Placement within the web header row (kept to one edge). */
  style?: StyleProp<ViewStyle>;
};

/** One title above a column; without a title it is the blank corner above the check boxes. */
export function FrozenTableHeaderCell({ title, width, style }: Props) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.cell,
        {
          width,
          backgroundColor: theme.colors.pageBackground,
          borderBottomColor: theme.colors.divider,
        },
        style,
      ]}
    >
      {title ? (
        <Text
          style={[
            styles.title,
            { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm },
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    height: FROZEN_TABLE_HEADER_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { textAlign: 'center' },
});
