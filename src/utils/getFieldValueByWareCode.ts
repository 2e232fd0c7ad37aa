/**
 * A field of the ware filed under a code (ware names in the order lists); "Unknown" when there is
 * no such ware or it lacks the field.
 */
export function getFieldValueByWareCode<T extends object, K extends keyof T>(
  lookup: Readonly<Record<string, T>> | null | undefined,
  wareCode: string | null | undefined,
  fieldName: K,
): NonNullable<T[K]> | 'Unknown' {
  if (!lookup || wareCode === null || wareCode === undefined) return 'Unknown';
  // Own entries only: a code such as "constructor" must not reach the prototype.
  if (!Object.prototype.hasOwnProperty.call(lookup, wareCode)) return 'Unknown';
  const value = lookup[wareCode]?.[fieldName];
  return value === undefined || value === null ? 'Unknown' : (value as NonNullable<T[K]>);
}
