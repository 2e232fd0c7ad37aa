import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import * as v from 'valibot';
import {
  operations,
  type OperationName,
  type Operations,
  type RequestOf,
  type WireAnswerOf,
} from '../../../protocol/operations';
import { operationPath } from '../../../protocol/operations/operation';
import { ApiFailure, ResultCode, type Envelope } from './envelope';
import { parameterMessage } from './errorHandling';
import { refusedField } from './refusedField';

/** The body an operation's handler gets: checked against its schema, or unread when it takes none. */
type BodyOf<N extends OperationName> = Operations[N] extends { request: v.GenericSchema }
  ? RequestOf<N>
  : unknown;

type OperationRequest<N extends OperationName> = FastifyRequest<{ Body: BodyOf<N> }>;

/** A handler answers the envelope with the `data` its operation's reader takes. */
type OperationHandler<N extends OperationName> = (
  request: OperationRequest<N>,
) => Promise<Envelope<WireAnswerOf<N>>>;

/**
 * Refuses a body that breaks the schema, naming the field at fault. The body is checked, not
 * replaced: the handlers (and the foreign-id check) read it as it came.
 */
function checkBody(schema: v.GenericSchema) {
  return async (request: FastifyRequest) => {
    const read = v.safeParse(schema, request.body);
    if (!read.success)
      throw new ApiFailure(ResultCode.BAD_REQUEST, parameterMessage(refusedField(read.issues)));
  };
}

/**
 * Serves one operation of the contract at its address. The body check runs after the token
 * checks, which are the instance's own preValidation hooks.
 */
export function operationRoute<N extends OperationName>(
  app: FastifyInstance,
  name: N,
  options: Pick<RouteShorthandOptions, 'config' | 'bodyLimit' | 'onRequest'>,
  handler: OperationHandler<N>,
): void {
  const operation = operations[name];
  app.post<{ Body: BodyOf<N> }>(operationPath(operation), {
    ...options,
    preValidation: 'request' in operation ? [checkBody(operation.request)] : [],
    handler,
  });
}
