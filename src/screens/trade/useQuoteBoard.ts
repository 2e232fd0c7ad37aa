import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';

import { queryAllWareCodeThumb } from '@/api/ServiceCatalog';
import { AppConfig } from '@/app/AppConfig';
import { useLatestAnswer } from '@/components/useLatestAnswer';
import type { TradeStackParamList } from '@/navigation/routes';
import { WebSocketClient } from '@/realtime/WebSocketClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { checkAuthAndRedirect } from '@/utils/checkAuthAndRedirect';

import { createLivePriceStore, type LivePriceStore } from './livePriceStore';
import { toBoardRows, tradeDetailParams, type QuoteRow } from './quoteBoardRows';

const TAG = '[报价列表][WS行情概要]';
const RECONNECT_INTERVAL = 5000;
const PING_INTERVAL = 15000;
/** A connection started at focus gets this long to open before the board subscribes itself. */
const SUBSCRIBE_DELAY = 1000;

export interface QuoteBoard {
  /** The rows' order, from the last list load; price ticks never change it. */
  wareCodes: readonly string[];
  /** The shown rows by ware code, kept current by the price channel. */
  store: LivePriceStore;
  /** Opens the trade detail of a ware with the figures its row shows. */
  openDetail: (wareCode: string) => void;
}

const sameOrder = (codes: readonly string[], rows: readonly QuoteRow[]) =>
  codes.length === rows.length && rows.every((row, index) => row.wareCode === codes[index]);

function createBoardClient(store: LivePriceStore): WebSocketClient {
  const url = AppConfig.marketWebsocketBaseUrl;
  const client = new WebSocketClient({
    url,
    reconnectInterval: RECONNECT_INTERVAL,
    pingInterval: PING_INTERVAL,
    onOpen: () => {
      console.log(`${TAG} Opened`);
      client.subscribe(WebSocketChannels.thumb);
    },
    onMessage: (message) => console.log(`${TAG} Received:`, message),
    onFrame: (frame) => {
      if (frame.messageType === 'A') store.enqueue(frame.data);
    },
    onError: (error) => console.error(`${TAG} Error:`, error),
    onClose: () => console.warn(`${TAG} Closed ${url}`),
  });
  return client;
}

/**
 * The quote board's data: the list loaded on every focus, filtered by the session's wares, and
 * one price channel client for the screen's whole life, subscribed while the screen is focused.
 */
export function useQuoteBoard(): QuoteBoard {
  const navigation = useNavigation<NavigationProp<TradeStackParamList, 'Products'>>();
  const [store] = useState(createLivePriceStore);
  const [client] = useState(() => createBoardClient(store));
  const [wareCodes, setWareCodes] = useState<readonly string[]>([]);

  // Only the newest load may replace the list: a slow older answer must not overwrite it.
  const loads = useLatestAnswer();
  const subscribeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    client.connect();
    return () => {
      if (subscribeTimer.current !== null) clearTimeout(subscribeTimer.current);
      if (client.isConnected()) client.unsubscribe(WebSocketChannels.thumb);
      client.disconnect(TAG);
      store.dispose();
    };
  }, [client, store]);

  const load = useCallback(() => {
    loads.ask(() => queryAllWareCodeThumb(), {
      onAnswer: ({ data }) => {
        const rows = toBoardRows(data ?? [], useTraderSessionStore.getState().wares);
        store.replaceAll(rows);
        setWareCodes((codes) => (sameOrder(codes, rows) ? codes : rows.map((row) => row.wareCode)));
      },
      onError: (error) => console.error('商品列表查询失败', error),
    });
  }, [store, loads]);

  useFocusEffect(
    useCallback(() => {
      checkAuthAndRedirect(navigation, 'Products');
      // A signed-out user is on the way to the login: asking the server would only earn a 401.
      if (useTraderSessionStore.getState().jwtToken === '') return undefined;
      load();
      if (client.isConnected()) {
        client.subscribe(WebSocketChannels.thumb);
      } else {
        client.connect();
        if (subscribeTimer.current !== null) clearTimeout(subscribeTimer.current);
        subscribeTimer.current = setTimeout(() => {
          subscribeTimer.current = null;
          if (client.isConnected()) client.subscribe(WebSocketChannels.thumb);
        }, SUBSCRIBE_DELAY);
      }
      return () => {
        console.log('详情页页面失去焦点');
        if (client.isConnected()) client.unsubscribe(WebSocketChannels.thumb);
        client.disconnect(TAG);
      };
    }, [navigation, load, client]),
  );

  const openDetail = useCallback(
    (wareCode: string) => {
      const row = store.get(wareCode);
      if (row) navigation.navigate('TradeDetail', tradeDetailParams(row));
    },
    [navigation, store],
  );

  return { wareCodes, store, openDetail };
}
