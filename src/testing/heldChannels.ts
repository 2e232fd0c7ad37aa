import { waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { LoopbackServer, Peer } from '@/realtime/testing/LoopbackServer';

/**
 * Node's `ws` as the app's socket, keeping every socket the app makes, so a test knows right
 * after an `act` which connections the app still holds (the server learns of them later).
 */
export function keepAppSockets(): { liveTo: (url: string) => number } {
  const made: WebSocket[] = [];
  class Kept extends WebSocket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      made.push(this);
    }
  }
  (globalThis as { WebSocket?: unknown }).WebSocket = Kept;
  const isLive = (socket: WebSocket) =>
    socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN;
  return { liveTo: (url) => made.filter((socket) => socket.url === url && isLive(socket)).length };
}

/** The channels a peer is subscribed to now, from the frames it sent. */
function subscribedBy(peer: Peer): string[] {
  const channels = new Set<string>();
  for (const text of peer.frames) {
    const message = JSON.parse(text) as { SUBSCRIBE?: string; UNSUBSCRIBE?: string };
    if (message.SUBSCRIBE) channels.add(message.SUBSCRIBE);
    if (message.UNSUBSCRIBE) channels.delete(message.UNSUBSCRIBE);
  }
  return [...channels];
}

/**
 * The channels of every connection the app holds on `server`, sorted, once the server has seen
 * each of the `live` connections subscribe and the ones the app let go have closed.
 */
export async function heldChannels(server: LoopbackServer, live: number): Promise<string[]> {
  const subscribed = () => server.openPeers().filter((peer) => subscribedBy(peer).length > 0);
  await waitFor(() => {
    expect(server.openPeers()).toHaveLength(live);
    expect(subscribed()).toHaveLength(live);
  });
  return subscribed().flatMap(subscribedBy).sort();
}
