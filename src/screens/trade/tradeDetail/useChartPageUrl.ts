import { useEffect, useState } from 'react';

import { AppConfig } from '@/app/AppConfig';

import { chartPageUrl } from './chartPageUrl';

/** The chart page's address: set anew each time the page becomes active, kept when it is left. */
export function useChartPageUrl(wareCode: string, active: boolean): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!active) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address carries the time of each visit, taken once as the visit starts
    setUrl(chartPageUrl(AppConfig.tvUrl, wareCode, Date.now()));
  }, [active, wareCode]);
  return url;
}
