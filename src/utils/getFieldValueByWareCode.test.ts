/*
 * Looks up ware fields in a small table and expects "Unknown" whether the code, the ware or the
 * field's value is missing.
 */
import { getFieldValueByWareCode } from './getFieldValueByWareCode';

interface Ware {
  wareName?: string | null;
  wareKindName?: string;
}

describe('getFieldValueByWareCode', () => {
  const wares: Record<string, Ware> = {
    W1: { wareName: '304冷轧卷', wareKindName: '卷' },
    W2: { wareName: null },
  };

  it.each([
    ['W1', 'wareName', '304冷轧卷'],
    ['W1', 'wareKindName', '卷'],
    ['W2', 'wareKindName', 'Unknown'],
    ['W2', 'wareName', 'Unknown'],
    ['W9', 'wareName', 'Unknown'],
    ['constructor', 'wareName', 'Unknown'],
    [null, 'wareName', 'Unknown'],
  ] as const)('%p / %p gives %p', (code, field, expected) =>
    expect(getFieldValueByWareCode(wares, code, field)).toBe(expected),
  );

  // The type arguments are written out because an undefined lookup gives TypeScript nothing to
  // infer the ware type from.
  it('gives Unknown without a lookup', () =>
    expect(getFieldValueByWareCode<Ware, 'wareName'>(undefined, 'W1', 'wareName')).toBe('Unknown'));
});
