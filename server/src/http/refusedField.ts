import type * as v from 'valibot';

type Issue = v.BaseIssue<unknown>;

/** The first `length` steps of a path as "a.0.b"; undefined for none. */
const joined = (path: Issue['path'], length: number) =>
  path
    ?.slice(0, length)
    .map((step) => String(step.key))
    .join('.') || undefined;

const isMissingField = (issue: Issue) =>
  issue.received === 'undefined' && issue.expected === `"${String(issue.path?.at(-1)?.key)}"`;

/**
 * The field a body refusal names, chosen among all of a body's problems as the refusals have
 * always named it: at each level a missing field comes before a field of a wrong value, fields
 * and list entries in their order; a field missing inside a list entry or a record is named by
 * the entry or record it is missing from. Undefined when the body as a whole is wrong.
 */
export function refusedField(issues: readonly Issue[]): string | undefined {
  let level = issues;
  for (let depth = 0; ; depth += 1) {
    const [first] = level;
    if (!first?.path || first.path.length <= depth) return joined(first?.path, depth);
    const missing = level.find(
      (issue) => issue.path?.length === depth + 1 && isMissingField(issue),
    );
    if (missing) return joined(missing.path, Math.max(depth, 1));
    const key = first.path[depth].key;
    level = level.filter((issue) => issue.path && issue.path[depth]?.key === key);
  }
}
