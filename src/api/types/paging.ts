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
