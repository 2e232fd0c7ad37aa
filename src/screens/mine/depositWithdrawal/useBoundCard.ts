import { useCallback, useState } from 'react';

import { getFirmBankByUserId } from '@/api/ServiceCatalog';
import { useLatestAnswer } from '@/components/useLatestAnswer';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { boundCardEntry, type BoundCardEntry } from './bankCardEntries';

export interface BoundCard {
  /** The bound card, or null while none is known. */
  card: BoundCardEntry | null;
  load: () => void;
  clear: () => void;
}

/**
 * The trader's bound card, held by one tab page. No card in the answer empties it; a failed
 * request or a record the entry cannot be built from leaves what was shown.
 */
export function useBoundCard(tag: string): BoundCard {
  const latest = useLatestAnswer();
  const [card, setCard] = useState<BoundCardEntry | null>(null);

  const load = useCallback(() => {
    latest.ask(() => getFirmBankByUserId().then(({ data }) => data), {
      onAnswer: (bound) => {
        if (!bound) return setCard(null);
        const entry = boundCardEntry(bound);
        if (entry) setCard(entry);
        else console.warn(`[${tag}] 绑定银行卡信息不全`);
      },
      onError: (error) => console.warn(`[${tag}] 绑定银行卡查询失败`, formatErrorMessage(error)),
    });
  }, [latest, tag]);

  const clear = useCallback(() => {
    latest.drop();
    setCard(null);
  }, [latest]);

  return { card, load, clear };
}
