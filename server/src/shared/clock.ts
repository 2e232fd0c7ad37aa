/** The sandbox's one source of time, so tests can pin the trading day. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The trading day of an instant, in the server's local time, as "YYYY-MM-DD". */
export function tradingDay(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
