import * as v from 'valibot';

import { isRecord } from '@/utils/isRecord';

/** A wire record that does not have the shape its decoder asks for. */
export class DecodeError extends Error {
  /** Where in the record the first problem sits, e.g. "data.list.3.newPrice". */
  readonly path: string;

  constructor(what: string, path: string, reason: string) {
    super(`${what}: ${path || '(root)'} ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DecodeError';
    this.path = path;
  }
}

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, also when the server sends it as text ("12.50"). */
export const wireNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(NUMERIC_TEXT), v.transform(Number))]),
  v.finite(),
);

/** Text, also when the server sends a code or an id as a number. */
export const wireText = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]);

/**
 * A figure shown on its own: a number when it reads as one, otherwise undefined (shown "--"), so
 * one bad figure never hides the good ones beside it.
 */
export const figure = v.fallback(v.optional(wireNumber), undefined);

/** Text shown on its own: undefined when missing, null or not text. */
export const optionalText = v.fallback(v.optional(wireText), undefined);

/** A record of the server's fields; a list or null is no record. Unknown fields are dropped. */
export function wireRecord<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'not a record'), v.object(entries));
}

/** A list whose entries that do not decode are left out rather than failing the whole list. */
export function lenientList<T extends v.GenericSchema>(item: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output as v.InferOutput<T>] : [];
      }),
    ),
  );
}

function pathOf(issue: v.BaseIssue<unknown>): string {
  return (issue.path ?? []).map((step) => String(step.key)).join('.');
}

/** Reads `value` with `schema`; throws a `DecodeError` naming `what` and the first bad field. */
export function decodeWith<T extends v.GenericSchema>(
  what: string,
  schema: T,
  value: unknown,
): v.InferOutput<T> {
  const read = v.safeParse(schema, value);
  if (read.success) return read.output;
  const [first] = read.issues;
  throw new DecodeError(what, pathOf(first), first.message);
}

/** A decoder made once from a schema, for the catalog and the channel client to run. */
export type Decoder<T> = (value: unknown) => T;

export function decoderOf<T extends v.GenericSchema>(
  what: string,
  schema: T,
): Decoder<v.InferOutput<T>> {
  return (value) => decodeWith(what, schema, value);
}

// Readers for records whose fields the client passes on as they came (route parameters, rows
// merged by id), and for figures whose null and garbage show differently.

/** A record that keeps the fields it does not name, as sent. */
export function looseWireRecord<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord, 'not a record'),
    v.looseObject(entries),
  );
}

/**
 * A figure of a row or a quote: a number when it reads as one, null when sent as null (which the
 * price format shows as 0), undefined when it is something else (shown "--").
 */
export const sentFigure = v.fallback(v.optional(v.nullable(wireNumber)), undefined);

/** A figure of the depth ladder: a number, or null for anything else (shown "--"). */
export const levelFigure = v.fallback(v.nullable(wireNumber), null);

/** A count of decimals: a whole number from 0, otherwise undefined (the default scale). */
export const decimalCount = v.fallback(
  v.optional(v.pipe(wireNumber, v.integer(), v.minValue(0))),
  undefined,
);

/** A list that may be missing (an empty one), entries that do not decode left out. */
export const optionalList = <T extends v.GenericSchema>(item: T) =>
  v.nullish(lenientList(item), () => []);
