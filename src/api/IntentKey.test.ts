/*
 * Checks when a second send through one IntentKey reuses the first one's key: only if the first
 * got no answer and the body is the same. Fake senders note the key they are handed and then end
 * in a chosen way, so no server is needed.
 */
import { ApiError } from './ApiError';
import { IntentKey } from './IntentKey';

const failure = (outcomeUnknown: boolean, kind: 'server' | 'transport' = 'transport') =>
  new ApiError({ kind, code: null, message: '', url: '/match/order/add', outcomeUnknown });

type Ending = 'answered' | 'no answer' | 'refused' | 'never sent';

/**
 * Functions, not ready promises: a rejection built up front and never awaited would count as
 * unhandled.
 */
const ENDINGS: Record<Ending, () => Promise<string>> = {
  answered: () => Promise.resolve('ok'),
  'no answer': () => Promise.reject(failure(true)),
  refused: () => Promise.reject(failure(false, 'server')),
  'never sent': () => Promise.reject(failure(false)),
};

/** The keys of two sends through one intent: the first ending as given, then `second`'s body. */
async function keysOf(first: Ending, second: object) {
  const intent = new IntentKey();
  const keys: string[] = [];
  // The key is noted before the ending runs, so a send that fails leaves its key behind too.
  const record = (ending: Ending) => (_body: object, key: string) => {
    keys.push(key);
    return ENDINGS[ending]();
  };
  // The first send may reject; swallowing that lets the second one follow.
  await intent.send({ amount: '100' }, record(first)).catch(() => {});
  await intent.send(second, record('answered'));
  return keys;
}

describe('IntentKey', () => {
  it.each<[Ending, object, boolean]>([
    ['no answer', { amount: '100' }, true],
    ['no answer', { amount: '200' }, false],
    ['answered', { amount: '100' }, false],
    ['refused', { amount: '100' }, false],
    ['never sent', { amount: '100' }, false],
  ])(
    'after a send that ended "%s", a press with %j repeats its key: %p',
    async (first, body, same) => {
      const [a, b] = await keysOf(first, body);
      // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
      // b.
      expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(a === b).toBe(same);
    },
  );

  it('repeats a key once: the answer to the repeat ends the intent', async () => {
    const intent = new IntentKey();
    const keys: string[] = [];
    const send = (outcome: () => Promise<string>) => (_body: object, key: string) => {
      keys.push(key);
      return outcome();
    };
    // No answer, then two answered sends with equal bodies: the keys run K1, K1, K2.
    await intent.send({}, send(ENDINGS['no answer'])).catch(() => {});
    await intent.send({}, send(ENDINGS.answered));
    await intent.send({}, send(ENDINGS.answered));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
