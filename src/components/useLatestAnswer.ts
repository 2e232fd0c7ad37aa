import { useEffect, useState } from 'react';

import { createLatestAnswer, type LatestAnswer } from './latestAnswer';

/**
 * Only the newest answer counts, and only while the host is mounted. The returned object is the
 * same for the host's whole life, so it can sit in effect and callback dependencies.
 */
export function useLatestAnswer(): LatestAnswer {
  const [latest] = useState(createLatestAnswer);
  useEffect(() => {
    latest.open();
    return latest.close;
  }, [latest]);
  return latest;
}
