/*
 * Shows the announcements in a paged list under a header and opens the one pressed. PaginatedList
 * gets its pages from fetchAnnouncements and draws each row through renderItem. A press comes back
 * to openDetail, which navigates with the id alone, so the detail screen loads the announcement
 * for itself.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { PaginatedList } from '@/components/PaginatedList';
import { SafePageContainer } from '@/components/SafePageContainer';
import type { MineStackParamList } from '@/navigation/routes';

import { AnnouncementListItem } from './AnnouncementListItem';
import { fetchAnnouncements, type AnnouncementRow } from './fetchAnnouncements';

type Props = NativeStackScreenProps<MineStackParamList, 'AnnouncementList'>;

/**
 * The key is made by the fetch and changes with each load, so a reloaded row counts as a new line.
 */
const keyOf = (item: AnnouncementRow) => item._uid;

/** The trader's announcements page by page; page 1 again on every return, so read ones lose their dot. */
export function AnnouncementListScreen({ navigation }: Props) {
  const theme = useAppTheme();
  // Changes only with navigation, which keeps renderItem stable too and lets the memoised lines
  // skip renders.
  const openDetail = useCallback(
    (item: AnnouncementRow) => navigation.navigate('AnnouncementDetail', { announId: item.id }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<AnnouncementRow>>(
    ({ item }) => <AnnouncementListItem item={item} onPress={openDetail} />,
    [openDetail],
  );

  return (
    <View style={styles.page}>
      <HeaderAppbar title="公告列表" backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer noWrapper skipTopInset>
        <PaginatedList
          dataFetcher={fetchAnnouncements}
          renderItem={renderItem}
          keyExtractor={keyOf}
          autoRefreshOnFocus
        />
      </SafePageContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
