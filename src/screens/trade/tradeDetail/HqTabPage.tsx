import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { useIsFocused } from '@react-navigation/native';

import { useChartPageUrl } from './useChartPageUrl';

export interface HqTabPageProps {
  wareCode: string;
  /** Whether its tab is the selected one. */
  isTabFocused: boolean;
}

const ANY_ORIGIN = ['*'];
const stayInView = () => true;

/** The ware's price chart, a page of the chart server shown in a web view. */
export function HqTabPage({ wareCode, isTabFocused }: HqTabPageProps) {
  const screenFocused = useIsFocused();
  const url = useChartPageUrl(wareCode, isTabFocused && screenFocused);
  return (
    <View style={styles.page}>
      {url ? (
        <WebView
          source={{ uri: url }}
          javaScriptEnabled
          domStorageEnabled
          originWhitelist={ANY_ORIGIN}
          onShouldStartLoadWithRequest={stayInView}
          style={styles.view}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 10 },
  view: { flex: 1 },
});
