import type { PageRequest } from '../../../protocol/schemas/paging';

/** One page of a list, numbered from 1, as the paged operations answer it. */
export interface Page<T> {
  content: T[];
  pageNo: number;
  pageSize: number;
  totalElements: number;
  totalPages: number;
}

export function pageOf<T>(content: T[], request: PageRequest, totalElements: number): Page<T> {
  return {
    content,
    pageNo: request.pageNo,
    pageSize: request.pageSize,
    totalElements,
    totalPages: Math.ceil(totalElements / request.pageSize),
  };
}

export function pageOffset(request: PageRequest): number {
  return (request.pageNo - 1) * request.pageSize;
}
