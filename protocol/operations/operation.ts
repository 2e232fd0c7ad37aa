import type * as v from 'valibot';

import type { Gateway } from '../tables/gateways';

/** Where an operation posts: the gateway segment, then the path. */
interface Address {
  path: string;
  gateway: Gateway;
}

/**
 * One server operation, always a POST: its address, what it sends and the schemas of the body
 * the server accepts and of the answer's `data`. Body kinds: "json" sends the caller's record
 * unchanged, "emptyJson" always `{}`, "none" no body at all, "multipart" one picture form.
 */
export type Operation = Address &
  (
    | { body: 'json' | 'emptyJson'; request: v.GenericSchema; answer: v.GenericSchema }
    | { body: 'none' | 'multipart'; answer: v.GenericSchema }
  );

export type BodyKind = Operation['body'];

/** The address the server serves an operation at, e.g. "/user/login/quickLogin". */
export const operationPath = ({ gateway, path }: Address): string => `/${gateway}${path}`;
