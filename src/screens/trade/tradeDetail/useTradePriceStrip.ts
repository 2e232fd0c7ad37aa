import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';

import { queryAllWareCodeThumb } from '@/api/ServiceCatalog';
import type { WareThumb } from '@protocol/schemas/market';
import { AppConfig } from '@/app/AppConfig';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { mergeQuote, stripFromParams, type PriceStripFigures } from './tradePriceStrip';

const TAG = '商品详情';
const CHANNELS = [WebSocketChannels.thumb];

export interface PriceStrip {
  figures: PriceStripFigures;
  /** The channel dropped and is not back yet: the figures may be old. */
  stale: boolean;
}

/**
 * The price figures of one ware: the ones it was opened with, then live from the price-summary
 * channel while the screen is focused (one connection, closed on leaving). After the channel
 * comes back from a drop, the ware's figures are asked for again.
 */
export function useTradePriceStrip(params: WareThumb): PriceStrip {
  const { wareCode } = params;
  const [strip, setStrip] = useState(() => ({ wareCode, figures: stripFromParams(params) }));
  // Opened again for another ware: start from that ware's own figures.
  let current = strip;
  if (strip.wareCode !== wareCode) {
    current = { wareCode, figures: stripFromParams(params) };
    setStrip(current);
  }

  const merge = (quotes: readonly WareThumb[]) =>
    setStrip((shown) => {
      if (shown.wareCode !== wareCode) return shown;
      const figures = mergeQuote(shown.figures, quotes, wareCode);
      return figures === shown.figures ? shown : { wareCode, figures };
    });

  // What the ware missed while the channel was down, asked for when it is back: only the newest
  // catch-up is merged, and only while the screen is there.
  const catchUp = useMutation({
    mutationFn: async () => (await queryAllWareCodeThumb()).data ?? [],
  });

  const { dropped } = useChannelClient({
    url: AppConfig.marketWebsocketBaseUrl,
    channels: CHANNELS,
    tag: TAG,
    onFrame: (frame) => {
      if (frame.messageType !== 'A') return;
      // A live quote is newer than any catch-up still on the way.
      catchUp.reset();
      merge(frame.data);
    },
    onError: (error) => console.warn(`[${TAG}][WS行情概要] 连接错误`, formatErrorMessage(error)),
    onReopen: () =>
      catchUp.mutate(undefined, {
        onSuccess: merge,
        onError: (error) => console.warn(`[${TAG}] 行情补取失败`, formatErrorMessage(error)),
      }),
  });

  return { figures: current.figures, stale: dropped };
}
