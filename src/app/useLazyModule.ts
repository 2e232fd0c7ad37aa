import { useEffect, useState } from 'react';

import type { LazyModule } from './lazyModule';

/**
 * The module's value for rendering: null until it has arrived. The load starts on mount; after a
 * failed one the value stays null and the next component to mount asks again.
 */
export function useLazyModule<T>(module: LazyModule<T>): T | null {
  const [value, setValue] = useState(() => ({ current: module.current }));
  useEffect(() => {
    if (value.current !== null) return;
    let mounted = true;
    void module.load().then((loaded) => {
      if (mounted && loaded !== null) setValue({ current: loaded });
    });
    return () => {
      mounted = false;
    };
  }, [module, value]);
  return value.current;
}
