import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { AppConfig } from '@/app/AppConfig';
import type { ChannelFrame, OrderEventKind } from '@/api/types/channelFrame';
import { useChannelClient } from '@/realtime/useChannelClient';
import { WebSocketChannels } from '@/realtime/WebSocketChannels';
import { debounce, type Debounced } from '@/utils/debounce';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

const ORDER_EVENT_RELOAD_DELAY_MS = 300;

/** A frame of one of the trader's order events. */
export type OrderEvent = Extract<ChannelFrame, { messageType: OrderEventKind }>;

const isOrderEvent = (frame: ChannelFrame): frame is OrderEvent =>
  frame.messageType === 'D' || frame.messageType === 'E' || frame.messageType === 'F';

export interface OrderEventsOptions {
  /** Listens only while the page is shown. */
  active: boolean;
  traderId: string;
  /** Also listen for the trader's new orders (the not-yet-dealt list). */
  withOrderAdd?: boolean;
  /** Names the page in the log lines. */
  tag: string;
  /** Each order event (kinds "D", "E", "F") as it arrives. */
  onOrderEvent?: (event: OrderEvent) => void;
  /** Once per burst of order events, 300 ms after the last of them. */
  onReload?: () => void;
  /** Once per reopening of the channel after a drop: events sent meanwhile were missed. */
  onReopen?: () => void;
}

/** The trader's order channels on the notification endpoint, in subscription order. */
function orderEventChannels(traderId: string, withOrderAdd: boolean): string[] {
  if (!traderId) return [];
  return [
    WebSocketChannels.orderTrader(traderId),
    ...(withOrderAdd ? [WebSocketChannels.orderAdd(traderId)] : []),
    WebSocketChannels.orderCancel(traderId),
  ];
}

/**
 * The trader's order events while a page is shown: one channel client on the notification
 * endpoint, and a reload that a burst of events asks for only once. Nothing is held while the page
 * is hidden or no trader is signed in, and a reload still waiting when the page goes is dropped.
 * Reports whether the channel dropped and is not back yet.
 */
export function useOrderEvents({
  active,
  traderId,
  withOrderAdd = false,
  tag,
  onOrderEvent,
  onReload,
  onReopen,
}: OrderEventsOptions): { stale: boolean } {
  const handlers = useRef({ onOrderEvent, onReload, onReopen, active });
  useLayoutEffect(() => {
    handlers.current = { onOrderEvent, onReload, onReopen, active };
  });

  // A fresh debounce per showing of the page and per trader; the old one's wait is dropped.
  const reloadLater = useRef<Debounced<[]> | null>(null);
  useEffect(() => {
    const later = debounce(() => handlers.current.onReload?.(), ORDER_EVENT_RELOAD_DELAY_MS);
    reloadLater.current = later;
    return () => {
      later.cancel();
      if (reloadLater.current === later) reloadLater.current = null;
    };
  }, [active, traderId]);

  const channels = useMemo(
    () => orderEventChannels(traderId, withOrderAdd),
    [traderId, withOrderAdd],
  );

  const { dropped } = useChannelClient({
    url: AppConfig.notifyWebsocketBaseUrl,
    channels,
    tag,
    enabled: active && channels.length > 0,
    onFrame: (frame) => {
      if (!handlers.current.active || !isOrderEvent(frame)) return;
      console.log(`[${tag}][WS委托事件]`, frame.messageType);
      handlers.current.onOrderEvent?.(frame);
      if (handlers.current.onReload) reloadLater.current?.();
    },
    onError: (error) => console.warn(`[${tag}][WS委托事件] 连接错误`, formatErrorMessage(error)),
    onReopen: () => {
      if (handlers.current.active) handlers.current.onReopen?.();
    },
  });

  return { stale: dropped };
}
