import { useCallback, useLayoutEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import type { ChannelFrame } from '@/api/types/channelFrame';
import { WebSocketClient, type WebSocketClientDeps } from './WebSocketClient';

export interface ChannelClientOptions {
  /** The endpoint, e.g. `AppConfig.marketWebsocketBaseUrl`. */
  url: string;
  /** Subscribed on every open; unsubscribed on blur. */
  channels: readonly string[];
  /** Each frame as it came. */
  onMessage?: (message: unknown) => void;
  /** Each frame of a kind the client reads, checked and typed. */
  onFrame?: (frame: ChannelFrame) => void;
  /** Names the screen in the disconnect log lines. */
  tag: string;
  /** Off keeps no connection even while focused (a tab page that is not the selected one). */
  enabled?: boolean;
  onError?: (error: unknown) => void;
  onClose?: (event: unknown) => void;
  /** Test seam, passed to the client. */
  deps?: WebSocketClientDeps;
}

const RECONNECT_INTERVAL = 5000;
const PING_INTERVAL = 15000;

/**
 * Live data for a screen: one client while the screen is focused (and enabled), opened on focus
 * and closed on blur. A change of url, channels or tag while focused replaces the client.
 */
export function useChannelClient(options: ChannelClientOptions): void {
  const { url, channels, tag, enabled = true, deps } = options;
  const handlers = useRef(options);
  useLayoutEffect(() => {
    handlers.current = options;
  });

  // The list's content, not its identity, decides when to reconnect.
  const channelKey = JSON.stringify(channels);
  const depsRef = useRef(deps);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscribed = JSON.parse(channelKey) as string[];
      const client = new WebSocketClient(
        {
          url,
          reconnectInterval: RECONNECT_INTERVAL,
          pingInterval: PING_INTERVAL,
          onOpen: () => subscribed.forEach((channel) => client.subscribe(channel)),
          onMessage: (message) => handlers.current.onMessage?.(message),
          onFrame: (frame) => handlers.current.onFrame?.(frame),
          onError: (error) => handlers.current.onError?.(error),
          onClose: (event) => handlers.current.onClose?.(event),
        },
        depsRef.current,
      );
      client.connect();
      return () => {
        if (client.isConnected()) subscribed.forEach((channel) => client.unsubscribe(channel));
        client.disconnect(tag);
      };
    }, [url, channelKey, tag, enabled]),
  );
}
