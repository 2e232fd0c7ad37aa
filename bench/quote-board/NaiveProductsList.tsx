/*
 * Keeps a product list in component state and redraws it from two sources that start together on
 * mount: one HTTP query that fills the rows, and a WebSocket whose frames are merged into them.
 * Frames change only rows already in the list, so until the query answers, or if it fails, they
 * leave it empty. Pressing a row opens the detail screen with parameters taken from that row.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { queryAllWareCodeThumb } from '@/api/ServiceCatalog';
import { AppConfig } from '@/app/AppConfig';
import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import { WebSocketClient } from '@/realtime/WebSocketClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { AnnouncementPopup } from '@/screens/announcement/announcementPopup/AnnouncementPopup';
import { QuoteBoardRowView } from '@/screens/trade/quoteBoard/QuoteBoardRowView';
import {
  mergePriceUpdate,
  toBoardRows,
  tradeDetailParams,
  type QuoteRow,
} from '@/screens/trade/quoteBoard/quoteBoardRows';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

const TAG = '[报价列表][WS行情概要]';

export type NaiveProductsListProps = {
  /** The list's window; absent keeps the list's default. */
  windowSize?: number;
};

/**
 * The board as it is commonly first written, for comparison: the list in React state, a new list
 * set on every message, and rows that are neither memoised nor bound to their own ware.
 */
export function NaiveProductsList({ windowSize }: NaiveProductsListProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [rows, setRows] = useState<QuoteRow[]>([]);

  useEffect(() => {
    // The session's wares are read once, when the answer arrives, so a later change to them does
    // not rebuild the rows. A null answer gives an empty list.
    queryAllWareCodeThumb()
      .then(({ data }) => setRows(toBoardRows(data ?? [], useTraderSessionStore.getState().wares)))
      .catch((error: unknown) => console.error('商品列表查询失败', error));
    const url = AppConfig.marketWebsocketBaseUrl;
    const client = new WebSocketClient({
      url,
      reconnectInterval: 5000,
      pingInterval: 15000,
      onOpen: () => {
        console.log(`${TAG} Opened`);
        client.subscribe(WebSocketChannels.thumb);
      },
      onMessage: (message) => console.log(`${TAG} Received:`, message),
      // Only frames of type A carry on to the rows; others are dropped.
      onFrame: (frame) => {
        if (frame.messageType !== 'A') return;
        const updates = frame.data;
        // The updater form is needed because the effect runs once: a captured rows would stay the
        // empty first list.
        setRows((list) =>
          list.map((row) => {
            // Each row scans the whole batch, so 300 rows and 100 updates cost 30,000 comparisons.
            // Several updates for one ware are merged in their order, and the spread gives a
            // matched row a new object.
            let next = row;
            for (const update of updates) {
              if (update.wareCode === row.wareCode) next = { ...mergePriceUpdate(next, update) };
            }
            return next;
          }),
        );
      },
      onError: (error) => console.error(`${TAG} Error:`, error),
      onClose: () => console.warn(`${TAG} Closed ${url}`),
    });
    client.connect();
    // Closes the socket on unmount; with no dependencies, one client serves the whole mount.
    return () => client.disconnect(TAG);
  }, []);

  return (
    <SafePageContainer skipTopInset skipBottomInset>
      <HeaderAppbar hidLeft title="商品" backgroundColorStyle={theme.colors.primary} />
      <FlatList
        style={styles.list}
        data={rows}
        windowSize={windowSize}
        keyExtractor={(row) => row.wareCode}
        renderItem={({ item }) => (
          <QuoteBoardRowView
            row={item}
            onPress={() =>
              navigation.navigate(...(['TradeDetail', tradeDetailParams(item)] as never))
            }
          />
        )}
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: theme.colors.divider }]} />
        )}
      />
      <AnnouncementPopup autoFetch />
    </SafePageContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth },
});
