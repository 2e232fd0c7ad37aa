// react-dom ships no types of its own; the web build uses this one call of it.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
