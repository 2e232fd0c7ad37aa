import { useEffect, useState } from 'react';

import { onToastWithoutHost } from '@/utils/toast';

import { lazyModule } from './lazyModule';

// Nothing of the first screen is a toast: the host and its library load after the first paint, in
// the browser as a chunk of their own outside the first download.
const toastHost = lazyModule(() => import('./ToastHost').then((m) => m.ToastHost), '提示框');

/** Draws the toast host once it has arrived; a toast waiting for a host that failed asks again. */
export function LazyToastHost() {
  const [Host, setHost] = useState(() => toastHost.current);
  useEffect(() => {
    if (Host) return undefined;
    let mounted = true;
    const fetchHost = () =>
      void toastHost.load().then((loaded) => {
        if (mounted && loaded) setHost(() => loaded);
      });
    const stopListening = onToastWithoutHost(fetchHost);
    fetchHost();
    return () => {
      mounted = false;
      stopListening();
    };
  }, [Host]);
  return Host ? <Host /> : null;
}
