import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { LinkText } from '@/components/LinkText';

import { outRegSandbox } from './outRegAddress';

/**
 * The web registration page in the browser: a sandboxed frame that cannot reach the app. The
 * browser build opens accounts itself, so the way to its own registration login sits above it.
 */
export function OutRegPage({ address }: { address: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <View style={[styles.wayIn, { backgroundColor: theme.colors.chosen }]}>
        <Text style={{ color: theme.colors.text, fontSize: theme.fontSizes.md }}>
          在浏览器中可直接开户，
        </Text>
        <LinkText
          routeName="LoginAuth"
          style={{ color: theme.colors.primaryStrong, fontSize: theme.fontSizes.md }}
        >
          前往注册登录
        </LinkText>
      </View>
      {createElement('iframe', {
        src: address,
        title: '注册',
        sandbox: outRegSandbox(address, window.location.origin),
        referrerPolicy: 'no-referrer',
        style: { flex: 1, width: '100%', height: '100%', border: 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wayIn: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
