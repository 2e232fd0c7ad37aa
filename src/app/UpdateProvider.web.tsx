import type { ReactNode } from 'react';

/** The web build has no over-the-air updates. */
export function UpdateProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
