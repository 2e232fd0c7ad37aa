import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The web registration page on phones: scripts and DOM storage, no local files. */
export function OutRegPage({ address }: { address: string }) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.view}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      originWhitelist={['*']}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
