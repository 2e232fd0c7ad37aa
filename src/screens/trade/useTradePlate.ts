import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AppConfig } from '@/app/AppConfig';
import { getMarketPrice } from '@/api/ServiceCatalog';
import type { TradePlate } from '@/api/types/trade';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { useSalePriceStore } from './SalePriceStore';
import {
  EMPTY_SIDES,
  NO_SIDES,
  referencePrices,
  sidesFromPlate,
  type DepthSides,
} from './tradePlateLadder';

export interface TradePlateOptions {
  wareCode: string;
  priceScale?: number;
  /** The page is shown: its tab is selected and its screen focused. */
  active: boolean;
}

const TAG = '购销报价';

/**
 * The market depth of one ware while the page is active: the plate from the server, then live
 * from the plate channel, each one also written to the reference prices. Inactive, no rows.
 */
export function useTradePlate({ wareCode, priceScale, active }: TradePlateOptions): DepthSides {
  // Every start (focus gained, or another ware while focused) is a run of its own; what a
  // plate answer or message shows belongs to the run it came in.
  const startKey = active ? wareCode : null;
  const [started, setStarted] = useState({ startKey, run: 0 });
  let run = started.run;
  if (started.startKey !== startKey) {
    run += 1;
    setStarted({ startKey, run });
  }
  const [shown, setShown] = useState<{ run: number; sides: DepthSides } | null>(null);

  const currentRun = useRef(run);
  // Bumped on every applied message: an answer to a request sent before it is older.
  const messages = useRef(0);
  const scale = useRef(priceScale);
  useLayoutEffect(() => {
    currentRun.current = run;
    scale.current = priceScale;
  });

  const show = useCallback((plateRun: number, plate: TradePlate) => {
    setShown({ run: plateRun, sides: sidesFromPlate(plate, scale.current) });
    const { sellingPrice, purchasePrice } = referencePrices(plate, scale.current);
    useSalePriceStore.getState().updateBothPrices(sellingPrice, purchasePrice);
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    useSalePriceStore.getState().resetPrices();
    if (wareCode === '') return undefined;
    // Left behind by a stop, another ware, the page going away or a newer message.
    let live = true;
    const messagesAtSend = messages.current;
    getMarketPrice({ wareCode })
      .then(({ data }) => {
        if (!live || messagesAtSend !== messages.current) return;
        if (data) show(run, data);
        else setShown({ run, sides: EMPTY_SIDES });
      })
      .catch((error: unknown) => {
        console.warn(`[${TAG}] 盘口查询失败`, wareCode, formatErrorMessage(error));
      });
    return () => {
      live = false;
    };
  }, [active, wareCode, run, show]);

  useChannelClient({
    url: AppConfig.marketWebsocketBaseUrl,
    channels: [WebSocketChannels.tradePlate(wareCode)],
    tag: TAG,
    enabled: active,
    onFrame: (frame) => {
      if (frame.messageType !== 'B') return;
      messages.current += 1;
      show(currentRun.current, frame.data);
    },
    onError: (error) => console.warn(`[${TAG}][WS盘口] 连接错误`, formatErrorMessage(error)),
  });

  if (!active) return NO_SIDES;
  return shown?.run === run ? shown.sides : EMPTY_SIDES;
}
