import { getFundInOutDetails } from '@/api/ServiceCatalog';
import type { WithdrawRequest } from '@protocol/schemas/funds';
import type { OutcomeVerdict } from '@/utils/outcomeVerdict';

import { withdrawalVerdict } from './withdrawalOutcome';

/** Whether a withdrawal application that got no answer is among the money records. */
export async function lookUpWithdrawal(
  sent: WithdrawRequest,
  pressedAt: number,
): Promise<OutcomeVerdict> {
  const { data } = await getFundInOutDetails();
  return withdrawalVerdict(sent, pressedAt, data ?? []);
}
