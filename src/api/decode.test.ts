import {
  lenientList,
  optionalText,
  wireNumber,
  wireRecord,
  wireText,
} from '@protocol/schemas/wire';

import { decodeWith, decoderOf, DecodeError } from './decode';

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
