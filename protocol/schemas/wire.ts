import * as v from 'valibot';

/** An object of fields: neither null nor a list. */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, also when the server sends it as text ("12.50"). */
export const wireNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(NUMERIC_TEXT), v.transform(Number))]),
  v.finite(),
);

/** Text, also when the server sends a code or an id as a number. */
export const wireText = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]);

/** Null and absence both read as absent. */
const absentWhenNull = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

/**
 * A figure shown on its own: a number when it reads as one, otherwise undefined (shown "--"), so
 * one bad figure never hides the good ones beside it.
 */
export const figure = v.fallback(absentWhenNull(wireNumber), undefined);

/** Text shown on its own: undefined when missing, null or not text. */
export const optionalText = v.fallback(absentWhenNull(wireText), undefined);

/**
 * A record of the server's fields; a list or null is no record. Unknown fields are dropped. Its
 * input type is the record the sender writes.
 */
export function wireRecord<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(
    v.custom<v.InferInput<v.ObjectSchema<T, undefined>>>(isRecord, 'not a record'),
    v.object(entries),
  );
}

/**
 * A record that keeps the fields it does not name, as sent. Its input type names the fields it
 * reads; a sender's record may carry more.
 */
export function looseWireRecord<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(
    v.custom<v.InferInput<v.ObjectSchema<T, undefined>>>(isRecord, 'not a record'),
    v.looseObject(entries),
  );
}

/** A list whose entries that do not decode are left out rather than failing the whole list. */
export function lenientList<T extends v.GenericSchema>(item: T) {
  return v.pipe(
    // Typed as the entries the sender writes; each is read on its own below.
    v.array(v.custom<v.InferInput<T>>(() => true)),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

// Readers for figures whose null and garbage show differently.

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

/**
 * A list that is used whole or not at all: anything but a list whose every entry reads gives the
 * empty list.
 */
export const wholeList = <T extends v.GenericSchema>(item: T) =>
  v.fallback(v.array(item), [] as v.InferOutput<T>[]);
