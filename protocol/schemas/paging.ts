import * as v from 'valibot';

import { requestRecord, text, wholeNumberIn } from './requestFields';
import { looseWireRecord, optionalList } from './wire';

/** A page request of the paged lists; pages are numbered from 1. */
export const pageRequest = requestRecord({
  pageNo: wholeNumberIn(1, 1_000_000),
  pageSize: wholeNumberIn(1, 100),
  /** The order lists' ware filter. */
  wareCode: v.optional(text(32)),
});
export type PageRequest = v.InferInput<typeof pageRequest>;

/** A page of `row`s; rows that do not decode are left out, no page at all reads as null. */
export function pageOf<T extends v.GenericSchema>(row: T) {
  return v.nullish(looseWireRecord({ content: optionalList(row) }), null);
}

/** A page answer as read: the rows sit in `content`, empty when the server sent none. */
export type Page<Row> = NonNullable<
  v.InferOutput<ReturnType<typeof pageOf<v.GenericSchema<unknown, Row>>>>
>;
