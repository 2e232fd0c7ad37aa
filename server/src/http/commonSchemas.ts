/** JSON schema pieces shared by the route modules. Types are checked as sent: no coercion. */

const pagingProperties = {
  pageNo: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100 },
} as const;

export const pagingBody = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: { ...pagingProperties, wareCode: { type: 'string', maxLength: 32 } },
} as const;

export const emptyObjectBody = { type: 'object' } as const;

/** Amounts and prices that a person may type arrive as a number or as text; both are parsed strictly later. */
export const numberOrText = { type: ['number', 'string'], maxLength: 32 } as const;

export interface PagingRequest {
  pageNo: number;
  pageSize: number;
  wareCode?: string;
}

export interface Page<T> {
  content: T[];
  pageNo: number;
  pageSize: number;
  totalElements: number;
  totalPages: number;
}

export function pageOf<T>(content: T[], request: PagingRequest, totalElements: number): Page<T> {
  return {
    content,
    pageNo: request.pageNo,
    pageSize: request.pageSize,
    totalElements,
    totalPages: Math.ceil(totalElements / request.pageSize),
  };
}

export function pageOffset(request: PagingRequest): number {
  return (request.pageNo - 1) * request.pageSize;
}
