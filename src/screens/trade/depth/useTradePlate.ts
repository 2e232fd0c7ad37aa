import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { AppConfig } from '@/app/AppConfig';
import { getMarketPrice } from '@/api/ServiceCatalog';
import type { TradePlate } from '@protocol/schemas/tradePlate';
import { useClearOnLeave } from '@/components/useClearQuery';
import { useReload } from '@/components/useReload';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { forgetBestPrices, showBestPrices } from './bestPriceStore';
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

export interface LiveDepth extends DepthSides {
  /** The plate channel dropped and is not back yet: the rows may be old. */
  stale: boolean;
}

/**
 * The market depth of one ware while the page is active: the plate from the server (again after
 * each reopening of the channel), then live from the plate channel, each one also written to the
 * reference prices. Inactive, no rows.
 */
export function useTradePlate({ wareCode, priceScale, active }: TradePlateOptions): LiveDepth {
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
  const scale = useRef(priceScale);
  useLayoutEffect(() => {
    currentRun.current = run;
    scale.current = priceScale;
  });

  const show = useCallback((plateRun: number, plate: TradePlate) => {
    setShown({ run: plateRun, sides: sidesFromPlate(plate, scale.current) });
    const { sellingPrice, purchasePrice } = referencePrices(plate, scale.current);
    useSalePriceStore.getState().updateBothPrices(sellingPrice, purchasePrice);
    showBestPrices(plate, scale.current);
  }, []);

  // A stop, another ware, the page going away or a newer message leave a plate answer behind.
  const client = useQueryClient();
  const plateKey = ['tradePlate', wareCode];
  const { data: plate } = useQuery({
    queryKey: plateKey,
    queryFn: async () => (await getMarketPrice({ wareCode })).data ?? null,
    enabled: active && wareCode !== '',
    // Each answer is shown and written to the reference prices, even when it is the same plate.
    structuralSharing: false,
    meta: {
      onFailure: (error) =>
        console.warn(`[${TAG}] 盘口查询失败`, wareCode, formatErrorMessage(error)),
    },
  });
  useClearOnLeave(plateKey, active);
  const askPlate = useReload(plateKey);
  const dropPlate = () => void client.cancelQueries({ queryKey: plateKey, exact: true });

  useEffect(() => {
    if (!active) return;
    useSalePriceStore.getState().resetPrices();
    forgetBestPrices();
  }, [active, wareCode, run]);

  useEffect(() => {
    if (plate === undefined) return;
    if (plate) show(currentRun.current, plate);
    else setShown({ run: currentRun.current, sides: EMPTY_SIDES });
  }, [plate, show]);

  const { dropped } = useChannelClient({
    url: AppConfig.marketWebsocketBaseUrl,
    channels: [WebSocketChannels.tradePlate(wareCode)],
    tag: TAG,
    enabled: active,
    onFrame: (frame) => {
      if (frame.messageType !== 'B') return;
      dropPlate();
      show(currentRun.current, frame.data);
    },
    onError: (error) => console.warn(`[${TAG}][WS盘口] 连接错误`, formatErrorMessage(error)),
    // Orders may have come and gone while the channel was down.
    onReopen: () => void askPlate(),
  });

  if (!active) return { ...NO_SIDES, stale: false };
  return { ...(shown?.run === run ? shown.sides : EMPTY_SIDES), stale: dropped };
}
