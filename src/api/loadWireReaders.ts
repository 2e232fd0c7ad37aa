import type * as v from 'valibot';

import type * as WireReaders from './wireReaders';

type Readers = typeof WireReaders.answerReaders;

/** The name of an answer reader, marked with the record it gives. */
export type AnswerReader<T> = WireReaders.AnswerReaderName & { readonly gives?: T };

/** Names the reader of an operation's `data`; its record type comes with the name. */
export const reader = <N extends WireReaders.AnswerReaderName>(name: N) =>
  name as AnswerReader<v.InferOutput<Readers[N]>>;

let loading: Promise<typeof WireReaders> | null = null;

/**
 * The wire readers and their schema library, fetched with the first answer or frame that needs
 * them: in the browser build they are a chunk of their own, outside the login page's download.
 */
export function loadWireReaders(): Promise<typeof WireReaders> {
  if (!loading) {
    const started = import('./wireReaders');
    loading = started;
    // A chunk that failed to arrive is fetched again next time.
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}
