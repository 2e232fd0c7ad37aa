// A phone runs one copy of the app: nothing else can sign the trader out behind its back, and
// there is no back-forward cache (watchTraderSession.web.ts).
export function recheckSessionNow(): void {}

export function watchTraderSession(): () => void {
  return () => undefined;
}
