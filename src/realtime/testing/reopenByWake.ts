import { act, waitFor } from '@testing-library/react-native';

import { wakeSignals } from '../wakeSignals';
import type { LoopbackServer } from './LoopbackServer';

/** Cuts the server's newest connection, as a network change would. */
export function cutNewest(server: LoopbackServer): void {
  server.peers[server.peers.length - 1].socket.terminate();
}

/**
 * Wakes the app until the client has connected again and sent its `subscriptions`: at once,
 * without its reconnect timer. A wake before the client saw the cut does nothing, so it repeats.
 */
export async function reopenByWake(server: LoopbackServer, subscriptions: number): Promise<void> {
  const before = server.peers.length;
  await waitFor(() => {
    act(() => wakeSignals.fire());
    expect(server.peers.length).toBeGreaterThan(before);
  });
  await server.frames(before, subscriptions);
}
