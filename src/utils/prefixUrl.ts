/** The default gateway segment, with the leading "/" the HTTP client tolerates. */
const DEFAULT_GATEWAY = '/user';

/** The relative address of an operation: the gateway text followed directly by the path. */
export function prefixUrl(path: string, gateway: string = DEFAULT_GATEWAY): string {
  return `${gateway}${path}`;
}
