import type { ReactNode } from 'react';

import { ScreenLoadBoundary } from '@/components/ScreenLoadBoundary';

/** A navigator's `screenLayout`: each of its screens fails alone and can be drawn again. */
export const boundedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenLoadBoundary>{children}</ScreenLoadBoundary>
);
