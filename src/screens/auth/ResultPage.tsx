import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { AuthPage } from './AuthPage';
import { ResultPicture, type ResultKind } from './pictures/ResultPicture';

export type ResultPageProps = {
  title?: string;
  picture: ResultKind;
  headline: string;
  /** The grey line under the headline (text and links). */
  note?: ReactNode;
  children?: ReactNode;
};

/** A result page of account opening: a picture, a bold line, a grey line and what follows. */
export function ResultPage({
  title = '认证结果页',
  picture,
  headline,
  note,
  children,
}: ResultPageProps) {
  const theme = useAppTheme();
  return (
    <AuthPage title={title} scrollable>
      <View style={styles.body}>
        <ResultPicture kind={picture} />
        <Text style={[styles.headline, { color: theme.colors.text }]}>{headline}</Text>
        {note ? (
          <Text style={[styles.note, { color: theme.colors.textSecondary }]}>{note}</Text>
        ) : null}
        {children}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, gap: 12 },
  headline: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  note: { fontSize: 13, textAlign: 'center', lineHeight: 20 },
});
