import { lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import type { MineStackParamList } from '@/navigation/routes';

import { useAnnouncementDetail } from './useAnnouncementDetail';

type Props = NativeStackScreenProps<MineStackParamList, 'AnnouncementDetail'>;

const PAGE_PADDING = 16;

// The rich-text renderer and its HTML parser are a chunk of their own, fetched when an
// announcement opens rather than with the signed-in screens.
const HtmlContent = lazy(() =>
  import('@/components/HtmlContent').then((m) => ({ default: m.HtmlContent })),
);

/** One announcement: its title in the header and its rich text; opening it marks it read. */
export function AnnouncementDetailScreen({ route }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { title, content } = useAnnouncementDetail(route.params?.announId);

  return (
    <View style={styles.page}>
      <HeaderAppbar title={title} backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer scrollable skipTopInset style={styles.content}>
        {content ? (
          <Suspense fallback={null}>
            <HtmlContent html={content} contentWidth={width - 2 * PAGE_PADDING} />
          </Suspense>
        ) : null}
      </SafePageContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: PAGE_PADDING },
});
