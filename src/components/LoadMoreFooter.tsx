/*
 * Turns two paging flags into one centred line of text, with a small spinner beside it during a
 * load. It keeps no state, so the caller's flags alone decide what shows.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

type Props = { hasNextPage: boolean; isPageNextLoading: boolean };

/** The paging line under a list: loading, more to come, or the end. */
export function LoadMoreFooter({ hasNextPage, isPageNextLoading }: Props) {
  const theme = useAppTheme();
  const textStyle = { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm };
  // The end text is the starting value and survives only when both flags are false. Loading is
  // tested first, so true for both flags gives the loading text.
  let text = '没有更多啦~';
  if (isPageNextLoading) text = '加载中...';
  else if (hasNextPage) text = '下拉加载更多...';
  return (
    <View style={styles.line}>
      {isPageNextLoading ? (
        <ActivityIndicator size="small" color={theme.colors.textSecondary} style={styles.spinner} />
      ) : null}
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
  spinner: { marginRight: 6 },
});
