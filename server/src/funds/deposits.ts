import type { SandboxDatabase } from '../db/database';
import { refuse } from '../http/envelope';
import { yuanToFen } from '../shared/decimalText';
import type { MoneyFlows } from './moneyFlows';

const MAX_DEPOSIT_FEN = 100_000_000_000;

/** A deposit to the firm of a trader: a ledger entry and its "A" record, so the figures follow from it. */
export function depositForTrader(
  db: SandboxDatabase,
  flows: MoneyFlows,
  traderId: string,
  amount: unknown,
): { firmId: string; amountFen: number } {
  const amountFen = yuanToFen(amount);
  if (amountFen === null || amountFen <= 0 || amountFen > MAX_DEPOSIT_FEN)
    refuse('入金金额须为正数，最多两位小数');
  const trader = db.prepare('SELECT firm_id FROM traders WHERE id = ?').get(traderId) as
    { firm_id: string } | undefined;
  if (!trader) refuse('交易员不存在');
  flows.deposit(trader.firm_id, traderId, amountFen);
  return { firmId: trader.firm_id, amountFen };
}
