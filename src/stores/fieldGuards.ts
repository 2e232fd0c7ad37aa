import { isRecord } from '@/utils/isRecord';

/** Checks on values read back from storage; a field that fails its check is not restored. */
export type Guard = (value: unknown) => boolean;

export const isPlainRecord = isRecord;

export const isText: Guard = (value) => typeof value === 'string';

export const isNumber: Guard = (value) => typeof value === 'number' && Number.isFinite(value);

export const isFlag: Guard = (value) => typeof value === 'boolean';

export const nullable =
  (guard: Guard): Guard =>
  (value) =>
    value === null || guard(value);

export const listOf =
  (guard: Guard): Guard =>
  (value) =>
    Array.isArray(value) && value.every(guard);

export const recordOf =
  (guard: Guard): Guard =>
  (value) =>
    isPlainRecord(value) && Object.values(value).every(guard);

const anyValue: Guard = () => true;

/** The check a field gets when its store names none: the same kind of value as its default. */
export function guardFromDefault(defaultValue: unknown): Guard {
  if (Array.isArray(defaultValue)) return Array.isArray;
  switch (typeof defaultValue) {
    case 'string':
      return isText;
    case 'number':
      return isNumber;
    case 'boolean':
      return isFlag;
    case 'object':
      return defaultValue === null ? anyValue : isPlainRecord;
    default:
      return anyValue;
  }
}
