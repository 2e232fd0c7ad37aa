import { useQuery } from '@tanstack/react-query';

import { getFundDetail } from '@/api/ServiceCatalog';
import type { FundDetail } from '@protocol/schemas/funds';
import { useReload } from '@/components/useReload';
import { useReloadOnFocus } from '@/components/useReloadOnFocus';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

/**
 * The trader's fund record as one screen shows it, asked for each time the screen gains focus;
 * only the newest answer counts, and an answer without a record keeps the one shown.
 */
export function useFundRecord(screen: string, failureText: string) {
  const queryKey = ['fundDetail', screen];
  const { data, isFetching } = useQuery({
    queryKey,
    queryFn: async ({ client }) =>
      (await getFundDetail({})).data ?? client.getQueryData<FundDetail>(queryKey) ?? null,
    meta: { onFailure: (error) => console.warn(failureText, formatErrorMessage(error)) },
  });
  const reload = useReload(queryKey);
  useReloadOnFocus(reload);
  return { record: data, isFetching, reload };
}
