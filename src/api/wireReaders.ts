/*
 * Reads an answer's `data` by operation name: the name picks the answer schema from `operations`,
 * `decoderOf` makes a decoder of it, and `decodedAnswer` applies that to the envelope.
 */
import { operations, type AnswerOf, type OperationName } from '@protocol/operations';

import { decoderOf } from './decode';
import { decodedAnswer } from './decodedAnswer';
import type { ApiEnvelope, ReadEnvelope } from './envelope';

export { readChannelFrame } from './types/channelFrame';
export { operations };

/** The envelope with its `data` read by the operation's answer schema. */
export function readAnswerData<N extends OperationName>(
  name: N,
  envelope: ApiEnvelope,
  url: string,
): ReadEnvelope<AnswerOf<N>> {
  return decodedAnswer(envelope, decoderOf(url, operations[name].answer), url);
}
