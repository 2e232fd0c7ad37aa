import type * as WireReaders from './wireReaders';

let loading: Promise<typeof WireReaders> | null = null;

/**
 * The operations, the wire readers and their schema library, fetched with the first request or
 * frame that needs them: in the browser build they are a chunk of their own, outside the login
 * page's download.
 */
export function loadWireReaders(): Promise<typeof WireReaders> {
  if (!loading) {
    const started = import('./wireReaders');
    loading = started;
    // A chunk that failed to arrive is fetched again next time.
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}
