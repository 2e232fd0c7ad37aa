import * as v from 'valibot';

/** The `data` of an answer the client does not read: no Part fixes its fields. */
export const unread = v.unknown();
