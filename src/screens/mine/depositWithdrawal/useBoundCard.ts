import { useQuery } from '@tanstack/react-query';

import { getFirmBankByUserId } from '@/api/ServiceCatalog';
import { useClearQuery } from '@/components/useClearQuery';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { boundCardEntry, type BoundCardEntry } from './bankCardEntries';

export interface BoundCard {
  /** The bound card, or null while none is known. */
  card: BoundCardEntry | null;
  clear: () => void;
}

/**
 * The trader's bound card, held by one tab page and asked for each time the page is shown. No
 * card in the answer empties it; a failed request or a record the entry cannot be built from
 * leaves what was shown.
 */
export function useBoundCard(tag: string, active: boolean): BoundCard {
  const queryKey = ['boundCard', tag];
  const { data } = useQuery({
    queryKey,
    enabled: active,
    queryFn: async ({ client }) => {
      const bound = (await getFirmBankByUserId()).data;
      if (!bound) return null;
      const entry = boundCardEntry(bound);
      if (entry) return entry;
      console.warn(`[${tag}] 绑定银行卡信息不全`);
      return client.getQueryData<BoundCardEntry | null>(queryKey) ?? null;
    },
    meta: {
      onFailure: (error) => console.warn(`[${tag}] 绑定银行卡查询失败`, formatErrorMessage(error)),
    },
  });
  const clear = useClearQuery(queryKey);
  return { card: data ?? null, clear };
}
