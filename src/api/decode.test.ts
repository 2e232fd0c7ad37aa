/*
 * Checks how loosely typed server values become typed ones, and where reading gives up. Tables of
 * raw values first pin the single-value readers: strict ones must reject garbage, lenient ones
 * must turn it into undefined. A small row schema built from those readers then shows how records
 * and lists behave, including the path an error reports.
 */
import * as v from 'valibot';

import {
  decodeWith,
  decoderOf,
  DecodeError,
  figure,
  lenientList,
  optionalText,
  wireNumber,
  wireRecord,
  wireText,
} from './decode';

describe('wire readers', () => {
  it.each<[unknown, number | 'bad']>([
    [12, 12],
    [-0.5, -0.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 'bad'],
    ['12a', 'bad'],
    ['--', 'bad'],
    [null, 'bad'],
    [undefined, 'bad'],
    [Number.NaN, 'bad'],
    [Number.POSITIVE_INFINITY, 'bad'],
    [true, 'bad'],
    [{}, 'bad'],
  ])('wireNumber reads %p as %p', (raw, expected) => {
    // `safeParse` reports failure without throwing, so one body serves both outcomes. The empty
    // text must be refused explicitly, because `Number('')` is 0.
    const read = v.safeParse(wireNumber, raw);
    if (expected === 'bad') expect(read.success).toBe(false);
    else expect(read.output).toBe(expected);
  });

  it.each<[unknown, string | 'bad']>([
    ['B', 'B'],
    [800001, '800001'],
    ['', ''],
    [null, 'bad'],
    [Number.NaN, 'bad'],
    [[], 'bad'],
  ])('wireText reads %p as %p', (raw, expected) => {
    const read = v.safeParse(wireText, raw);
    if (expected === 'bad') expect(read.success).toBe(false);
    else expect(read.output).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['3.25', 3.25],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    [{}, undefined],
  ])('figure reads %p as %p and never fails', (raw, expected) => {
    // `v.parse` throws on failure, so getting a value back at all proves that the fallback took
    // over for 'abc' and `{}`.
    expect(v.parse(figure, raw)).toBe(expected);
  });

  it('optionalText gives undefined for what is not text', () => {
    expect([null, undefined, {}, 'a', 5].map((raw) => v.parse(optionalText, raw))).toEqual([
      undefined,
      undefined,
      undefined,
      'a',
      '5',
    ]);
  });
});

describe('decodeWith', () => {
  const row = wireRecord({ wareCode: wireText, newPrice: wireNumber, note: optionalText });

  it('gives the typed record, with numbers sent as text parsed once', () => {
    expect(decodeWith('行情', row, { wareCode: 'SS1', newPrice: '14040', extra: 1 })).toEqual({
      wareCode: 'SS1',
      newPrice: 14040,
      note: undefined,
    });
  });

  it.each<[string, unknown, string]>([
    ['a missing field', { wareCode: 'SS1' }, 'newPrice'],
    ['a wrong type', { wareCode: 'SS1', newPrice: 'high' }, 'newPrice'],
    ['null instead of a record', null, ''],
    ['a list instead of a record', [], ''],
  ])('names the first bad field of %s', (_name, raw, path) => {
    let thrown: unknown;
    try {
      decodeWith('行情', row, raw);
    } catch (error) {
      thrown = error;
    }
    // If nothing was thrown, `thrown` is still undefined and this line fails. A value that is no
    // record at all has the empty path, which the message shows as `(root)`.
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as DecodeError).path).toBe(path);
    expect((thrown as DecodeError).message).toMatch(/^行情: /);
  });

  it('a lenient list keeps the entries that decode', () => {
    const decode = decoderOf('列表', lenientList(row));
    expect(
      decode([
        { wareCode: 'A', newPrice: 1 },
        null,
        { wareCode: 'B' },
        { wareCode: 'C', newPrice: '2' },
      ]),
    ).toEqual([
      { wareCode: 'A', newPrice: 1, note: undefined },
      { wareCode: 'C', newPrice: 2, note: undefined },
    ]);
    // Leniency covers the entries, not the list itself: a record in place of the list still
    // throws.
    expect(() => decode({ content: [] })).toThrow(DecodeError);
  });
});
