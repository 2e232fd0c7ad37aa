import { useCallback, useEffect, useRef } from 'react';

import { showToast } from '@/utils/toast';

import { vibrateOnce } from './vibrateOnce';

/** How long after one report the next code is taken. */
export const REPORT_REST_MS = 1000;
const VIBRATE_MS = 100;

/** The part of a camera result this screen reads; the camera may hand anything in `data`. */
export type ScannedCode = { data?: unknown };

/**
 * Reports a scanned code as a toast with a short vibration, then rests. The busy mark is a ref,
 * set before anything else: the camera can report several codes in one moment, faster than a
 * render, and only the first of them counts.
 */
export function useCodeReport(): (code: ScannedCode) => void {
  const busy = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);

  return useCallback((code: ScannedCode) => {
    const text = code?.data;
    // A code without text has nothing to show; it neither counts nor starts the rest.
    if (busy.current || typeof text !== 'string' || text === '') return;
    busy.current = true;
    showToast('success', text);
    vibrateOnce(VIBRATE_MS);
    rest.current = setTimeout(() => {
      busy.current = false;
    }, REPORT_REST_MS);
  }, []);
}
