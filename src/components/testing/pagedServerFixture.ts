/** Test fixtures: a paged server over a fixed row list, and a fetcher whose answers the test releases. */

export type Row = { id: number; title: string };

/**
 * Ids run on from the start value, so rows(2, 11) gives ids 11 and 12, as a second page of ten
 * would.
 */
export const rows = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `公告${from + i}` }));

export const keyById = (row: Row) => String(row.id);

/**
 * Pages count from 1: page 2 of size 10 is the slice from 10 up to 20. A page past the end is
 * empty.
 */
export function pagedServer(all: readonly Row[]) {
  return jest.fn(async (pageNo: number, pageSize: number) =>
    all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  );
}

type Pending = { pageNo: number; resolve: (rows: Row[]) => void; reject: (error: Error) => void };

export function heldServer() {
  const pending: Pending[] = [];
  const fetcher = jest.fn(
    (pageNo: number) =>
      new Promise<Row[]>((resolve, reject) => {
        pending.push({ pageNo, resolve, reject });
      }),
  );
  // Removes the request it finds, so each is settled once; with two waiting for the same page, the
  // older goes first. Throwing makes a test fail at once when nothing was asked.
  const take = (pageNo: number) => {
    const index = pending.findIndex((p) => p.pageNo === pageNo);
    if (index < 0) throw new Error(`no request for page ${pageNo} is waiting`);
    return pending.splice(index, 1)[0];
  };
  return {
    fetcher,
    answer: (pageNo: number, page: Row[]) => take(pageNo).resolve(page),
    fail: (pageNo: number) => take(pageNo).reject(new Error('网络异常')),
  };
}
