import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppTheme } from '@/app/theme';

import type { LivePriceStore } from './livePriceStore';
import { QuoteBoardRow } from './QuoteBoardRow';

export type QuoteBoardListProps = {
  wareCodes: readonly string[];
  store: LivePriceStore;
  onOpen: (wareCode: string) => void;
  /** Prices drawn muted: the channel is down. */
  stale?: boolean;
};

/**
 * Screens of rows kept mounted around the visible one. Every mounted row takes its price ticks,
 * so the list's default of 21 would redraw ten screens of rows nobody sees on every batch.
 */
export const QUOTE_BOARD_WINDOW_SIZE = 5;

const keyOf = (wareCode: string) => wareCode;

function Separator() {
  const theme = useAppTheme();
  return <View style={[styles.separator, { backgroundColor: theme.colors.divider }]} />;
}

/** The board's rows in load order, virtualised inside the height the page gives it. */
export function QuoteBoardList({ wareCodes, store, onOpen, stale = false }: QuoteBoardListProps) {
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <QuoteBoardRow wareCode={item} store={store} onOpen={onOpen} stale={stale} />,
    [store, onOpen, stale],
  );
  return (
    <FlatList
      testID="quote-board-list"
      style={styles.list}
      data={wareCodes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={stale}
      ItemSeparatorComponent={Separator}
      windowSize={QUOTE_BOARD_WINDOW_SIZE}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth },
});
