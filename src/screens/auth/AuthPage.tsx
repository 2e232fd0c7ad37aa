/*
 * Lays a titled header bar over `SafePageContainer` and hands the remaining props on to that
 * container.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer, type SafePageContainerProps } from '@/components/SafePageContainer';

/**
 * `skipTopInset` is left out of the props because the page sets it itself; callers may choose the
 * other container options.
 */
export type AuthPageProps = Omit<SafePageContainerProps, 'skipTopInset'> & {
  title: string;
  children?: ReactNode;
};

/** A page of account opening: the header bar in the primary colour over the page frame. */
export function AuthPage({ title, children, ...frame }: AuthPageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <HeaderAppbar title={title} backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer skipTopInset {...frame}>
        {children}
      </SafePageContainer>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
