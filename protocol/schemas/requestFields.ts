import * as v from 'valibot';

import { wireRecord } from './wire';

// What the sandbox accepts in a request body: types are checked as sent, never coerced, and every
// text and list has a limit.

/** The body: a record, never a list or null. */
export const requestRecord = wireRecord;

/** Text of at most `max` characters. */
export const text = (max: number) => v.pipe(v.string(), v.maxLength(max));

/** Text of 1 to `max` characters. */
export const filledText = (max: number) => v.pipe(v.string(), v.minLength(1), v.maxLength(max));

export const wholeNumber = v.pipe(v.number(), v.integer());

/** A whole number from `min` to `max`. */
export const wholeNumberIn = (min: number, max: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** A record id: a whole number from 1. */
export const recordId = v.pipe(v.number(), v.integer(), v.minValue(1));

/** Amounts and prices that a person may type arrive as a number or as text; both are parsed strictly later. */
export const numberOrText = v.union([v.number(), text(32)]);

/** A list of at most `max` entries. */
export const listOf = <T extends v.GenericSchema>(item: T, max: number) =>
  v.pipe(v.array(item), v.maxLength(max));

/** An uploaded picture as a body names it. */
export const pictureEntry = requestRecord({ picPath: text(128), picType: text(4) });
export type PictureEntry = v.InferInput<typeof pictureEntry>;
