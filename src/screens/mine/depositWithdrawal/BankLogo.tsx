import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

export interface BankLogoProps {
  /** The whole address of the picture. */
  uri: string;
  size?: number;
}

/** A bank's logo; a bank without one (the path ends "/.png") or a picture that fails shows a plain bank mark. */
export function BankLogo({ uri, size = 32 }: BankLogoProps) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (uri.endsWith('/.png') || failedUri === uri) {
    return (
      <View
        testID="bank-logo-placeholder"
        style={[styles.placeholder, frame, { backgroundColor: theme.colors.pageBackground }]}
      >
        <Icon source="bank" size={size * 0.6} color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <Image
      testID="bank-logo"
      source={{ uri }}
      style={[frame, { backgroundColor: theme.colors.white }]}
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
