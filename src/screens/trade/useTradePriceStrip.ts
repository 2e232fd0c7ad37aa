import { useState } from 'react';

import type { WareThumb } from '@/api/types/market';
import { AppConfig } from '@/app/AppConfig';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { mergeQuote, stripFromParams, type PriceStripFigures } from './tradePriceStrip';

const TAG = '商品详情';
const CHANNELS = [WebSocketChannels.thumb];

/**
 * The price figures of one ware: the ones it was opened with, then live from the price-summary
 * channel while the screen is focused (one connection, closed on leaving).
 */
export function useTradePriceStrip(params: WareThumb): PriceStripFigures {
  const { wareCode } = params;
  const [strip, setStrip] = useState(() => ({ wareCode, figures: stripFromParams(params) }));
  // Opened again for another ware: start from that ware's own figures.
  let current = strip;
  if (strip.wareCode !== wareCode) {
    current = { wareCode, figures: stripFromParams(params) };
    setStrip(current);
  }

  useChannelClient({
    url: AppConfig.marketWebsocketBaseUrl,
    channels: CHANNELS,
    tag: TAG,
    onFrame: (frame) => {
      if (frame.messageType !== 'A') return;
      const quotes = frame.data;
      setStrip((shown) => {
        if (shown.wareCode !== wareCode) return shown;
        const figures = mergeQuote(shown.figures, quotes, wareCode);
        return figures === shown.figures ? shown : { wareCode, figures };
      });
    },
    onError: (error) => console.warn(`[${TAG}][WS行情概要] 连接错误`, formatErrorMessage(error)),
  });

  return current.figures;
}
