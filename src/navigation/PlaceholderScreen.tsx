/*
 * Draws a themed header with a title over an otherwise empty page, and offers Back only when the
 * navigator has somewhere to go back to. A factory wraps it with a fixed title so that it can be
 * registered as a route's component.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { useAppTheme } from '@/app/theme';

/** Stands in for a screen that is not built yet: its header bar and an empty page. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: theme.colors.background }}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
    </View>
  );
}

/**
 * Every call makes a new component type, so call it once at module level; calling it during a
 * render would remount the screen each time.
 */
export function placeholder(title: string) {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
