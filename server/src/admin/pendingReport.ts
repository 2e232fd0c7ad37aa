export interface PendingItems {
  firms: { phone: string; firmType: string; firmName: string; reviewable: boolean }[];
  withdrawals: { id: number; firmId: string; traderId: string | null; amount: number }[];
  applications: { id: number; traderId: string; applyType: string; status: string }[];
}

/** Control characters and direction overrides a terminal would act on instead of showing. */
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Text a firm typed, shown as it is but with anything a terminal would obey written as an escape. */
function printable(text: string): string {
  return text.replace(
    UNPRINTABLE,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** What waits for the operator, as lines for the terminal. */
export function pendingReport(items: PendingItems): string {
  const lines: string[] = [];
  lines.push(`Firms under review: ${items.firms.length}`);
  for (const firm of items.firms)
    lines.push(
      `  ${firm.phone}  ${firm.firmType === '0' ? 'company' : 'person '}  ${printable(firm.firmName)}${firm.reviewable ? '' : '  (quiz not passed yet)'}`,
    );
  lines.push(`Withdrawals to pay: ${items.withdrawals.length}`);
  for (const item of items.withdrawals)
    lines.push(
      `  #${item.id}  firm ${item.firmId}  trader ${item.traderId ?? '-'}  ${item.amount} yuan`,
    );
  lines.push(`Applications open: ${items.applications.length}`);
  for (const item of items.applications)
    lines.push(`  #${item.id}  trader ${item.traderId}  ${item.applyType}  ${item.status}`);
  return lines.join('\n');
}
