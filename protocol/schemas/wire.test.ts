/*
 * Checks the four basic readers of single values with tables of raw input. wireNumber and wireText
 * are strict and fail on what they cannot read, while figure and optionalText turn such input into
 * undefined and never fail a parse.
 */
import * as v from 'valibot';

import { figure, optionalText, wireNumber, wireText } from './wire';

describe('wire readers', () => {
  // An empty text is bad because NUMERIC_TEXT demands at least one digit; Number('') on its own
  // would give 0.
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
    // The marker shares the string type with real results, so a row expecting the text "bad"
    // itself would be checked as a failure.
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
