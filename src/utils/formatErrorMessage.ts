/**
 * The text of a failure: an error's message, a text as it stands, a number's digits, the `message`
 * of a record that carries one (a server envelope), otherwise the value written as JSON.
 */
export function formatErrorMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (failure === null || failure === undefined) return '';
  if (typeof failure !== 'object') return String(failure);
  const { message } = failure as { message?: unknown };
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
