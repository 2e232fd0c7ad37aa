import type { ComponentType } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { createAppQueryClient } from './createAppQueryClient';

// Loaded with the screens that use it: in the browser build the query library is part of their
// chunk, not of the login's first download.
export const appQueryClient = createAppQueryClient();

// Nothing a signed-out trader was shown is shown again, whoever signs in next.
useTraderSessionStore.subscribe((state, before) => {
  if (before.jwtToken !== '' && state.jwtToken === '') appQueryClient.clear();
});

/** A screen with the app's server-state cache around it. */
export function withServerState<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ServerStateScreen(props: P) {
    return (
      <QueryClientProvider client={appQueryClient}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  }
  ServerStateScreen.displayName = `ServerState(${Screen.displayName ?? Screen.name})`;
  return ServerStateScreen;
}
