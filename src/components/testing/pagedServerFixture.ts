/** Test fixtures: a paged server over a fixed row list, and a fetcher whose answers the test releases. */
import { heldCalls } from '@/testing/held';

export type Row = { id: number; title: string };

export const rows = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `公告${from + i}` }));

export const keyById = (row: Row) => String(row.id);

export function pagedServer(all: readonly Row[]) {
  // Pages count from 1: page 2 of size 10 is slice(10, 20), so 15 rows give 5 there and page 3
  // comes back empty.
  return jest.fn(async (pageNo: number, pageSize: number) =>
    all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  );
}

export function heldServer() {
  const { fn: fetcher, calls: pending } = heldCalls<[number, number], Row[]>();
  const take = (pageNo: number) => {
    const index = pending.findIndex(({ args }) => args[0] === pageNo);
    if (index < 0) throw new Error(`no request for page ${pageNo} is waiting`);
    // Removing the entry keeps a request from being settled twice; when the same page waits twice,
    // a second answer or fail reaches the next entry in the list.
    return pending.splice(index, 1)[0];
  };
  return {
    fetcher,
    answer: (pageNo: number, page: Row[]) => take(pageNo).resolve(page),
    fail: (pageNo: number) => take(pageNo).reject(new Error('网络异常')),
  };
}
