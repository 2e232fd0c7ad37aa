import type { MoneyFlowRecord, WithdrawRequest } from '@protocol/schemas/funds';
import { toDate } from '@/utils/format';
import {
  madeSincePress,
  sameFigure,
  verdictOfMatches,
  type OutcomeVerdict,
} from '@/utils/outcomeVerdict';

/** A withdrawal record: "B" as against a deposit "A". */
const WITHDRAWAL = 'B';

/**
 * Whether the withdrawal application that got no answer is among the money records: one
 * withdrawal of the amount applied for, made since the press. One like it whose time cannot be
 * read leaves it open. The records come whole, newest first.
 */
export function withdrawalVerdict(
  sent: Pick<WithdrawRequest, 'inoutMoney'>,
  pressedAt: number,
  flows: readonly MoneyFlowRecord[],
): OutcomeVerdict {
  const alike = flows.filter(
    (flow) => flow.inOrOut === WITHDRAWAL && sameFigure(flow.inoutMoney, sent.inoutMoney),
  );
  if (alike.some((flow) => toDate(flow.tradeTime) === null)) return 'undetermined';
  return verdictOfMatches(
    alike.filter((flow) => madeSincePress(flow.tradeTime, pressedAt)).length,
    true,
  );
}
