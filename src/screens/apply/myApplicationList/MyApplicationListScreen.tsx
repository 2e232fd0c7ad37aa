/*
 * Shows the applications list under a header that links to the page for a new one. The paging list
 * does the loading through the fetch function it is given; this screen only supplies the row, the
 * key and the refresh on focus.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { PaginatedList } from '@/components/PaginatedList';
import { SafePageContainer } from '@/components/SafePageContainer';

import { ApplicationListItem } from './ApplicationListItem';
import { fetchApplications, type ApplicationRow } from './fetchApplications';

/**
 * The key holds page, index and arrival time, so a page fetched again gets new keys.
 */
const keyOf = (item: ApplicationRow) => item._uid;
/**
 * Kept outside the component so its identity is the same on every render.
 */
const renderItem: ListRenderItem<ApplicationRow> = ({ item }) => (
  <ApplicationListItem item={item} />
);

/** The trader's applications page by page; page 1 again on every return, so reviews show. */
export function MyApplicationListScreen() {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <HeaderAppbar
        title="我的申请列表"
        linkText="新增申请"
        linkRoute="PrevApplication"
        backgroundColorStyle={theme.colors.primary}
      />
      <SafePageContainer noWrapper skipTopInset>
        <PaginatedList
          dataFetcher={fetchApplications}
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
