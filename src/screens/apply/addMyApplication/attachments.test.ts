/*
 * Tests the pure list functions that track picture uploads. Each case starts from pictures that
 * are all uploading, runs a sequence of steps over the list, then checks three things on the
 * result: the joined path text, the type of each record and whether an upload is unfinished. No
 * real upload happens; an answer is just another step, so late and out-of-order answers are easy
 * to stage.
 */
import {
  attachUrlOf,
  attachmentRecords,
  hasUnfinishedUpload,
  removeAttachment,
  retryUpload,
  settleUpload,
  startUpload,
  type Attachment,
} from './attachments';

const pic = (name: string) => ({ uri: `blob:${name}` });
/**
 * Each key also names its picture, and every entry begins as attempt 1 in the uploading state.
 */
const start = (...keys: string[]): readonly Attachment[] =>
  keys.map((key) => startUpload(key, pic(key)));

type Step = (list: readonly Attachment[]) => readonly Attachment[];
/**
 * A null path stands for a failed upload. After one retry the entry is at attempt 2, so its answer
 * must pass 2 to be accepted.
 */
const answer =
  (key: string, path: string | null, attempt = 1): Step =>
  (list) =>
    settleUpload(list, key, attempt, path);
const remove =
  (key: string): Step =>
  (list) =>
    removeAttachment(list, key);
const retry =
  (key: string): Step =>
  (list) =>
    retryUpload(list, key);

describe('attachUrl follows the pictures', () => {
  it.each<[string, readonly Attachment[], Step[], string, boolean]>([
    ['none', [], [], '', false],
    ['a and b', start('a', 'b'), [answer('a', 'p/a'), answer('b', 'p/b')], 'p/a,p/b', false],
    [
      'answers out of order',
      start('a', 'b'),
      [answer('b', 'p/b'), answer('a', 'p/a')],
      'p/a,p/b',
      false,
    ],
    ['a failed one', start('a', 'b'), [answer('a', 'p/a'), answer('b', null)], 'p/a', true],
    ['one still uploading', start('a', 'b'), [answer('b', 'p/b')], 'p/b', true],
    [
      'the middle one removed',
      start('a', 'b', 'c'),
      [answer('a', 'p/a'), answer('b', 'p/b'), answer('c', 'p/c'), remove('b')],
      'p/a,p/c',
      false,
    ],
    [
      'a late answer for a removed one',
      start('a', 'b', 'c'),
      [answer('a', 'p/a'), remove('b'), answer('c', 'p/c'), answer('b', 'p/b')],
      'p/a,p/c',
      false,
    ],
    [
      'a failed one removed',
      start('a', 'b'),
      [answer('a', 'p/a'), answer('b', null), remove('b')],
      'p/a',
      false,
    ],
    [
      'a failed one retried',
      start('a', 'b'),
      [answer('a', null), answer('b', 'p/b'), retry('a'), answer('a', 'p/a2', 2)],
      'p/a2,p/b',
      false,
    ],
    [
      "the first attempt's late answer after a retry",
      start('a'),
      [answer('a', null), retry('a'), answer('a', 'p/old', 1)],
      '',
      true,
    ],
  ])('%s', (_, first, steps, url, unfinished) => {
    // Steps run left to right, each on the list the previous one returned.
    const list = steps.reduce((l, step) => step(l), first);
    expect(attachUrlOf(attachmentRecords(list))).toBe(url);
    // With no stored picture this holds trivially, since every is true for an empty array.
    expect(attachmentRecords(list).every((r) => r.picType === 'X')).toBe(true);
    expect(hasUnfinishedUpload(list)).toBe(unfinished);
  });
});
