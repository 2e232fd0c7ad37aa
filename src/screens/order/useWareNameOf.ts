import { useCallback } from 'react';

import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { getFieldValueByWareCode } from '@/utils/getFieldValueByWareCode';

/** The session's name of a ware; "Unknown" for a ware the trader was not given at sign-in. */
export function useWareNameOf(): (wareCode: string | null | undefined) => string {
  const wares = useTraderSessionStore((s) => s.warePlainObject);
  return useCallback(
    (wareCode) => String(getFieldValueByWareCode(wares, wareCode, 'wareName')),
    [wares],
  );
}
