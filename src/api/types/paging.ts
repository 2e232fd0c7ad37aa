import * as v from 'valibot';

import { looseWireRecord, optionalList } from '../decode';

/** A page request of the paged lists; pages are numbered from 1. */
export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

/** A page answer: the rows sit in `content`; a missing `content` counts as an empty page. */
export interface Page<Row> {
  content?: Row[] | null;
  [field: string]: unknown;
}

/** A page of `row`s; rows that do not decode are left out, no page at all reads as null. */
export function pageOf<Row>(row: v.GenericSchema<unknown, Row>) {
  return v.nullish(
    looseWireRecord({ content: optionalList(row) }) as v.GenericSchema<unknown, Page<Row>>,
    null,
  );
}
