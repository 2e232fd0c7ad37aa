/*
 * Shows paged data in a FlatList, with pull to refresh, loading on scroll, and its own empty and
 * footer views. All paging state lives in `usePaginatedList`; this code only wires that state and
 * its `reload`, `refresh` and `loadMore` to the list. Until `loadedOnce` is set the footer shows a
 * spinner and the empty view is held back, so an unfinished first load does not look like an empty
 * result.
 */
import { type ComponentProps, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppTheme } from '@/app/theme';

import { EmptyListComponent } from './EmptyListComponent';
import { useReloadOnFocus } from './useReloadOnFocus';
import {
  usePaginatedList,
  type ItemKeyExtractor,
  type PageFetcher,
  type PaginatedListState,
} from './usePaginatedList';

/**
 * Leaves out the props this component sets itself, so a caller cannot cut the list off from its
 * paging state. `style` and `contentContainerStyle` remain, and are merged after the built-in
 * styles.
 */
type PassThroughProps<T> = Omit<
  ComponentProps<typeof FlatList<T>>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
>;

export type PaginatedListProps<T> = PassThroughProps<T> & {
  dataFetcher: PageFetcher<T>;
  renderItem: ListRenderItem<T>;
  /**
   * Used by both the paging hook and the FlatList, so the two agree on what identifies a row.
   */
  keyExtractor: ItemKeyExtractor<T>;
  pageSize?: number;
  /** Reload page 1 each time the host screen gains focus. */
  autoRefreshOnFocus?: boolean;
  /**
   * Null and undefined both give the default empty view.
   */
  ListEmptyComponent?: ReactElement | null;
  /**
   * Only undefined gives the default footer; null removes it, along with its spinner and end text.
   */
  ListFooterComponent?: ReactElement | null;
};

/** Reloads page 1 each time the host screen gains focus again; lives only when asked for. */
function RefreshOnFocus({ onFocus }: { onFocus: () => void }) {
  // The hook sits in a component of its own because hooks cannot be called conditionally; mounting
  // or leaving out this component switches the reload on or off.
  useReloadOnFocus(onFocus);
  return null;
}

function DefaultFooter({ state }: { state: PaginatedListState<unknown> }) {
  const theme = useAppTheme();
  const { loadedOnce, items, loadingMore, hasMore } = state;
  // An empty result is already covered by the empty view, so no end text appears under it. This
  // check must come before the `hasMore` one, which would otherwise let that text through.
  if (loadedOnce && items.length === 0) return null;
  if (!loadedOnce || loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator
          size="small"
          color={theme.colors.textSecondary}
          accessibilityLabel="加载中"
        />
      </View>
    );
  }
  // More pages remain but none is loading, so the footer stays blank until the next `loadMore`.
  if (hasMore) return null;
  return (
    <View style={styles.footer}>
      <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
        没有更多了
      </Text>
    </View>
  );
}

/**
 * A list of server data in pages. It fills the bounded area its host gives it, so the rows are
 * virtualised on the web as on phones.
 */
export function PaginatedList<T>({
  dataFetcher,
  renderItem,
  keyExtractor,
  pageSize,
  autoRefreshOnFocus = false,
  ListEmptyComponent,
  ListFooterComponent,
  style,
  contentContainerStyle,
  ...listProps
}: PaginatedListProps<T>) {
  const theme = useAppTheme();
  const list = usePaginatedList({ dataFetcher, keyExtractor, pageSize });
  // Null during the first load, when the footer's spinner stands alone.
  const empty = list.loadedOnce ? (ListEmptyComponent ?? <EmptyListComponent />) : null;

  return (
    <View style={styles.area}>
      {autoRefreshOnFocus ? <RefreshOnFocus onFocus={list.reload} /> : null}
      <FlatList
        {...listProps}
        style={[styles.area, style]}
        contentContainerStyle={[list.items.length === 0 && styles.grow, contentContainerStyle]}
        data={list.items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          ListFooterComponent === undefined ? <DefaultFooter state={list} /> : ListFooterComponent
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // minHeight 0 keeps the list inside its bounded parent on the web instead of growing to its content.
  area: { flex: 1, minHeight: 0 },
  grow: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
