import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import type { HqTabPageProps } from './HqTabPage';
import { useChartPageUrl } from './useChartPageUrl';

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

/** The ware's price chart; in the browser build the chart page sits in a frame. */
export function HqTabPage({ wareCode, isTabFocused }: HqTabPageProps) {
  const screenFocused = useIsFocused();
  const url = useChartPageUrl(wareCode, isTabFocused && screenFocused);
  return (
    <View style={styles.page}>
      {url ? <iframe title="价格走势" src={url} style={FRAME_STYLE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 10 },
});
