const CHART_PATH = '/app/selfdev/tvChart';

/**
 * The chart page of a ware. `v` changes on every call with a new time, so the view loads the page
 * afresh on every visit rather than from its cache.
 */
export function chartPageUrl(tvUrl: string, wareCode: string, now: number): string {
  return `${tvUrl}${CHART_PATH}?wareCode=${encodeURIComponent(wareCode)}&v=${now}`;
}
