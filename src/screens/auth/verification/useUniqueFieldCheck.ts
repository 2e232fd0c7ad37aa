import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { formatErrorMessage } from '@/utils/formatErrorMessage';

import type { StepDescription } from './stepDescription';

export type UniqueCheckOutcome = 'accepted' | 'taken' | 'failed' | 'stale';

/**
 * The server's word on a field that must be unique. Only the answer for the value now in the
 * field counts: an answer for a value the field no longer holds is void. Asking again for a value
 * whose question is still on its way sends nothing new.
 */
export function useUniqueFieldCheck(unique: StepDescription['uniqueField']) {
  const client = useQueryClient();
  const [message, setMessage] = useState('');
  // The value of the newest question: the one the field holds.
  const newest = useRef<unknown>(undefined);

  const check = useCallback(
    async (value: unknown): Promise<UniqueCheckOutcome> => {
      newest.current = value;
      if (!unique || typeof value !== 'string' || value === '') {
        setMessage('');
        return 'accepted';
      }
      let accepted: boolean;
      try {
        accepted = await client.fetchQuery({
          queryKey: ['uniqueField', unique.name, value],
          queryFn: () => unique.check(value),
        });
      } catch (error) {
        if (newest.current !== value) return 'stale';
        // The client has toasted a refusal; the step is not accepted, with no field message.
        console.warn('[企业认证] 信用代码校验失败', formatErrorMessage(error));
        return 'failed';
      }
      if (newest.current !== value) return 'stale';
      setMessage(accepted ? '' : unique.message);
      return accepted ? 'accepted' : 'taken';
    },
    [client, unique],
  );

  return { message, check };
}
