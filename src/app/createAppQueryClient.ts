import { QueryCache, QueryClient } from '@tanstack/react-query';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** Logs a failed load in the screen's own words. */
      onFailure?: (error: unknown) => void;
    };
  }
}

/**
 * The server-state cache as this client uses it. The client never asks again by itself: a
 * screen's focus, a channel's reopening or the trader asks. Nothing outlives the screens that
 * show it, so a screen opened again starts from its own first answer, as it always has.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        // A load whose screen is gone has nobody left to tell.
        if (query.getObserversCount() > 0) query.meta?.onFailure?.(error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
        // A request goes out whatever the platform thinks of the network; a failure is the
        // client's transport failure, not a pause.
        networkMode: 'always',
      },
      // A request the trader started is let go a second after it settled; none is shown again.
      mutations: { retry: false, gcTime: 1000, networkMode: 'always' },
    },
  });
}
