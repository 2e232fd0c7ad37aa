/** A plain one-shot timer as a promise: it fires even when the screen that asked is gone. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
