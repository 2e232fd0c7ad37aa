import { useCallback, useEffect, useMemo, useState } from 'react';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';

import { queryAllWareCodeThumb } from '@/api/ServiceCatalog';
import { AppConfig } from '@/app/AppConfig';
import { useReload } from '@/components/useReload';
import { useReloadOnFocus } from '@/components/useReloadOnFocus';
import type { TradeStackParamList } from '@/navigation/routes';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { checkAuthAndRedirect } from '@/utils/checkAuthAndRedirect';
import { devLog } from '@/utils/devLog';

import { createLivePriceStore, type LivePriceStore } from './livePriceStore';
import { toBoardRows, tradeDetailParams, type QuoteRow } from './quoteBoardRows';

const TAG = '[报价列表][WS行情概要]';
const CHANNELS = [WebSocketChannels.thumb];
const BOARD_KEY = ['wareThumbs'];

export interface QuoteBoard {
  /** The rows' order, from the last list load; price ticks never change it. */
  wareCodes: readonly string[];
  /** The shown rows by ware code, kept current by the price channel. */
  store: LivePriceStore;
  /** Opens the trade detail of a ware with the figures its row shows. */
  openDetail: (wareCode: string) => void;
  /** The price channel dropped and is not back yet: the prices shown may be old. */
  stale: boolean;
}

const sameOrder = (codes: readonly string[], rows: readonly QuoteRow[]) =>
  codes.length === rows.length && rows.every((row, index) => row.wareCode === codes[index]);

/**
 * The quote board's data: the list loaded on every focus and after each reopening of the price
 * channel, filtered by the session's wares, and the price channel while the screen is focused.
 */
export function useQuoteBoard(): QuoteBoard {
  const navigation = useNavigation<NavigationProp<TradeStackParamList, 'Products'>>();
  const [store] = useState(createLivePriceStore);
  // A signed-out user is on the way to the login: asking the server would only earn a 401.
  const signedIn = useTraderSessionStore((s) => s.jwtToken !== '');

  useEffect(() => store.dispose, [store]);

  // Only the newest load may replace the list: a slow older answer must not overwrite it.
  const { data: list } = useQuery({
    queryKey: BOARD_KEY,
    queryFn: async () => (await queryAllWareCodeThumb()).data ?? [],
    enabled: signedIn,
    // Each answer replaces the prices merged since the last, even when it is the same list.
    structuralSharing: false,
    meta: { onFailure: (error) => console.error('商品列表查询失败', error) },
  });
  // The rows of the newest answer, and their order: kept as it was when a load brings the same
  // order, so the list does not redraw on every focus.
  const rows = useMemo(
    () => (list ? toBoardRows(list, useTraderSessionStore.getState().wares) : null),
    [list],
  );
  const [order, setOrder] = useState<{
    rows: readonly QuoteRow[] | null;
    codes: readonly string[];
  }>({
    rows: null,
    codes: [],
  });
  if (rows && rows !== order.rows) {
    setOrder({
      rows,
      codes: sameOrder(order.codes, rows) ? order.codes : rows.map((row) => row.wareCode),
    });
  }
  useEffect(() => {
    if (rows) store.replaceAll(rows);
  }, [rows, store]);
  const load = useReload(BOARD_KEY);
  useReloadOnFocus(load);

  useFocusEffect(
    useCallback(() => {
      checkAuthAndRedirect(navigation, 'Products');
      if (useTraderSessionStore.getState().jwtToken === '') return undefined;
      return () => devLog.debug('详情页页面失去焦点');
    }, [navigation]),
  );

  const { dropped } = useChannelClient({
    url: AppConfig.marketWebsocketBaseUrl,
    channels: CHANNELS,
    tag: TAG,
    enabled: signedIn,
    onMessage: (message) => devLog.debug(`${TAG} Received:`, message),
    onFrame: (frame) => {
      if (frame.messageType === 'A') store.enqueue(frame.data);
    },
    onError: (error) => console.error(`${TAG} Error:`, error),
    // Prices and wares may have changed while the channel was down.
    onReopen: () => void load(),
  });

  const openDetail = useCallback(
    (wareCode: string) => {
      const row = store.get(wareCode);
      if (row) navigation.navigate('TradeDetail', tradeDetailParams(row));
    },
    [navigation, store],
  );

  return { wareCodes: order.codes, store, openDetail, stale: dropped };
}
