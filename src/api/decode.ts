import * as v from 'valibot';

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
