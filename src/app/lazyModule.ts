export type LazyModule<T> = {
  /** The value once loaded, else null. */
  readonly current: T | null;
  /** Starts the load, or joins the one under way; resolves to null when it fails. */
  load(): Promise<T | null>;
};

/**
 * A piece of code fetched on first use (in the web build, a chunk of its own). Every caller shares
 * one request; a failed request is logged and forgotten, so the next call asks again.
 */
export function lazyModule<T>(fetch: () => Promise<T>, name: string): LazyModule<T> {
  let current: T | null = null;
  let pending: Promise<T | null> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = null;
          console.warn(`${name} 加载失败`, error);
          return null;
        },
      );
      return pending;
    },
  };
}
