/*
 * Renders a text that acts as a link, by tap or through the web key props. An address takes
 * precedence over a route: it is checked and opened through Linking, and if it is refused the
 * press ends with a warning. Without an address the flags choose how to move to the route, and
 * with neither a press does nothing.
 */
import type { ReactNode } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { navigate, replace as replaceRoute, resetTo } from '@/navigation/navigationService';
import type { AnyRouteName, AuthStackParamList } from '@/navigation/routes';

import { webKeyPressProps } from './webKeyPressProps';

export type LinkTextProps = {
  url?: string;
  routeName?: AnyRouteName;
  params?: object;
  replace?: boolean;
  reset?: boolean;
  toSubNav?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i;

export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

async function openWebAddress(url: string) {
  if (!isWebAddress(url)) {
    console.warn('Invalid URL format:', url);
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.error('Failed to open URL:', url, error);
  }
}

/** An underlined text that opens a web address outside the client or moves to a route. */
export function LinkText({
  url,
  routeName,
  params,
  replace,
  reset,
  toSubNav,
  style,
  children,
}: LinkTextProps) {
  const theme = useAppTheme();

  const onPress = () => {
    if (url) {
      void openWebAddress(url);
    } else if (routeName) {
      // The first flag set wins, in the order replace, reset, toSubNav; with none the route is
      // opened by a plain navigate.
      if (replace) replaceRoute(routeName, params);
      else if (reset) resetTo(routeName, params);
      // The account-opening stack is entered at the inner route; its own parameters are not carried.
      else if (toSubNav) navigate('AuthStack', { screen: routeName as keyof AuthStackParamList });
      else navigate(routeName, params);
    }
  };

  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      {...webKeyPressProps(onPress)}
      style={[styles.link, { color: theme.colors.primary }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 12, textDecorationLine: 'underline' },
});
