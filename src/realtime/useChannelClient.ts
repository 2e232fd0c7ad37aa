import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import type { ChannelFrame } from '@/api/types/channelFrame';
import { wakeSignals } from './wakeSignals';
import {
  isDropped,
  WebSocketClient,
  type ConnectionState,
  type WebSocketClientDeps,
} from './WebSocketClient';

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
  /** Once per opening after a drop: reload what may have been missed meanwhile. */
  onReopen?: () => void;
  /** Test seams: the client's, and where wake-ups come from. */
  deps?: WebSocketClientDeps & { wake?: Pick<typeof wakeSignals, 'onWake'> };
}

export interface ChannelLink {
  /** Not open after a drop: the live figures may be old. False while the screen keeps none. */
  dropped: boolean;
}

const RECONNECT_INTERVAL = 5000;
const PING_INTERVAL = 15000;

/**
 * Live data for a screen: one client while the screen is focused (and enabled), opened on focus
 * and closed on blur. A change of url, channels or tag while focused replaces the client. A wake
 * of the app or page lets the client check its connection at once.
 */
export function useChannelClient(options: ChannelClientOptions): ChannelLink {
  const { url, channels, tag, enabled = true, deps } = options;
  const handlers = useRef(options);
  useLayoutEffect(() => {
    handlers.current = options;
  });

  // The list's content, not its identity, decides when to reconnect.
  const channelKey = JSON.stringify(channels);
  const depsRef = useRef(deps);
  // Only a change of the mark renders the screen again, not every step of the connection.
  const [dropped, setDropped] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscribed = JSON.parse(channelKey) as string[];
      let current = true;
      // The client subscribes what it holds again on each reopening; naming them again then
      // would send every subscription twice.
      let named = false;
      const client = new WebSocketClient(
        {
          url,
          reconnectInterval: RECONNECT_INTERVAL,
          pingInterval: PING_INTERVAL,
          onOpen: () => {
            if (named) return;
            named = true;
            subscribed.forEach((channel) => client.subscribe(channel));
          },
          onMessage: (message) => handlers.current.onMessage?.(message),
          onFrame: (frame) => handlers.current.onFrame?.(frame),
          onError: (error) => handlers.current.onError?.(error),
          onClose: (event) => handlers.current.onClose?.(event),
          onReopen: () => handlers.current.onReopen?.(),
          onStateChange: (state: ConnectionState) => {
            if (current) setDropped(isDropped(state));
          },
        },
        depsRef.current,
      );
      client.connect();
      const offWake = (depsRef.current?.wake ?? wakeSignals).onWake(() => client.wake());
      return () => {
        current = false;
        offWake();
        if (client.isConnected()) subscribed.forEach((channel) => client.unsubscribe(channel));
        client.disconnect(tag);
        setDropped(false);
      };
    }, [url, channelKey, tag, enabled]),
  );

  return { dropped };
}
