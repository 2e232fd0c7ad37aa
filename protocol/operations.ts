import type * as v from 'valibot';

import { accountOperations } from './operations/accountOperations';
import { commonOperations } from './operations/commonOperations';
import { fundOperations } from './operations/fundOperations';
import { tradingOperations } from './operations/tradingOperations';

/** Every operation of the server, by the name the client's catalog gives it. */
export const operations = {
  ...accountOperations,
  ...tradingOperations,
  ...commonOperations,
  ...fundOperations,
};

export type Operations = typeof operations;
export type OperationName = keyof Operations;

/** The names of the operations whose body is of `kind`. */
export type OperationsWithBody<Kind extends Operations[OperationName]['body']> = {
  [N in OperationName]: Operations[N]['body'] extends Kind ? N : never;
}[OperationName];

/** The body the client sends and the server accepts. */
export type RequestOf<N extends OperationName> = Operations[N] extends {
  request: infer Schema extends v.GenericSchema;
}
  ? v.InferInput<Schema>
  : never;

/** The answer's `data` as the client reads it. */
export type AnswerOf<N extends OperationName> = v.InferOutput<Operations[N]['answer']>;

/** The answer's `data` as the server writes it: what the client's reader takes as it stands. */
export type WireAnswerOf<N extends OperationName> = v.InferInput<Operations[N]['answer']>;
