import { useCallback, useRef, useState } from 'react';

import { useLatestAnswer } from '@/components/useLatestAnswer';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import type { StepDescription } from './stepDescription';

export type UniqueCheckOutcome = 'accepted' | 'taken' | 'failed' | 'stale';

/**
 * The server's word on a field that must be unique. Only the answer for the value now in the
 * field counts: every new question makes older answers void.
 */
export function useUniqueFieldCheck(unique: StepDescription['uniqueField']) {
  const latest = useLatestAnswer();
  const [message, setMessage] = useState('');
  // The question on its way; asking again for the same code while it runs sends nothing new.
  const asking = useRef<{ value: unknown; outcome: Promise<UniqueCheckOutcome> } | null>(null);

  const ask = useCallback(
    async (value: unknown): Promise<UniqueCheckOutcome> => {
      const ticket = latest.begin();
      if (!unique || typeof value !== 'string' || value === '') {
        setMessage('');
        return 'accepted';
      }
      let accepted: boolean;
      try {
        accepted = await unique.check(value);
      } catch (error) {
        // The client has toasted a refusal; the step is not accepted, with no field message.
        if (ticket.isCurrent())
          console.warn('[企业认证] 信用代码校验失败', formatErrorMessage(error));
        return ticket.isCurrent() ? 'failed' : 'stale';
      }
      if (!ticket.isCurrent()) return 'stale';
      setMessage(accepted ? '' : unique.message);
      return accepted ? 'accepted' : 'taken';
    },
    [latest, unique],
  );

  const check = useCallback(
    (value: unknown): Promise<UniqueCheckOutcome> => {
      if (asking.current && asking.current.value === value) return asking.current.outcome;
      const outcome = ask(value);
      const question = { value, outcome };
      asking.current = question;
      void outcome.finally(() => {
        if (asking.current === question) asking.current = null;
      });
      return outcome;
    },
    [ask],
  );

  return { message, check };
}
