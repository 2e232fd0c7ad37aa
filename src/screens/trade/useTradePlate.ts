import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AppConfig } from '@/app/AppConfig';
import { getMarketPrice } from '@/api/ServiceCatalog';
import type { TradePlate } from '@/api/types/trade';
import { useLatestAnswer } from '@/components/useLatestAnswer';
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
  // A stop, another ware, the page going away or a newer message leave a plate answer behind.
  const plateAnswers = useLatestAnswer();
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
    plateAnswers.ask(() => getMarketPrice({ wareCode }), {
      onAnswer: ({ data }) => {
        if (data) show(run, data);
        else setShown({ run, sides: EMPTY_SIDES });
      },
      onError: (error) =>
        console.warn(`[${TAG}] 盘口查询失败`, wareCode, formatErrorMessage(error)),
    });
    return plateAnswers.drop;
  }, [active, wareCode, run, show, plateAnswers]);

  useChannelClient({
    url: AppConfig.marketWebsocketBaseUrl,
    channels: [WebSocketChannels.tradePlate(wareCode)],
    tag: TAG,
    enabled: active,
    onFrame: (frame) => {
      if (frame.messageType !== 'B') return;
      plateAnswers.drop();
      show(currentRun.current, frame.data);
    },
    onError: (error) => console.warn(`[${TAG}][WS盘口] 连接错误`, formatErrorMessage(error)),
  });

  if (!active) return NO_SIDES;
  return shown?.run === run ? shown.sides : EMPTY_SIDES;
}
