import { isOutcomeUnknown } from './ApiError';
import { newIdempotencyKey } from './newIdempotencyKey';

/**
 * The `Idempotency-Key` of what the trader asks for with one form. A send that got no answer
 * keeps its key, so that pressing again with the very same request repeats that intent (a server
 * that knows the key carries it out once); an answer of any kind, or a changed request, makes the
 * next press a new intent with a new key.
 */
export class IntentKey {
  private unanswered: { key: string; body: string } | null = null;

  async send<Body, Answer>(
    body: Body,
    operation: (body: Body, key: string) => Promise<Answer>,
  ): Promise<Answer> {
    const text = JSON.stringify(body);
    const key = this.unanswered?.body === text ? this.unanswered.key : newIdempotencyKey();
    this.unanswered = null;
    try {
      return await operation(body, key);
    } catch (error) {
      if (isOutcomeUnknown(error)) this.unanswered = { key, body: text };
      throw error;
    }
  }
}
