/** Gateway segments of the server; each is the first path segment of its operations. */
export const GateWayEnum = {
  USER: 'user',
  MALL: 'mall',
  MATCH: 'match',
  FINANCE: 'finance',
  OPERATION: 'operation',
} as const;

/** Market data sits under its own segment, which is not one of the gateways above. */
export const MARKET_SEGMENT = 'market';

export type Gateway = (typeof GateWayEnum)[keyof typeof GateWayEnum] | typeof MARKET_SEGMENT;
