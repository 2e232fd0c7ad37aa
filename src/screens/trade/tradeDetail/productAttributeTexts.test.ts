/*
 * Runs productAttributeTexts over a table of answers and compares the whole result, so a text that
 * should have stayed empty fails a case just as a wrong join does.
 */
import type { ProductAttrAnswer } from '@protocol/schemas/trade';

import { productAttributeTexts } from './productAttributeTexts';

/**
 * Ids are the positions, so list('X', 'Y') gets ids 0 and 1; the joining reads attrValue alone.
 */
const list = (...values: string[]) => values.map((attrValue, id) => ({ id, attrValue }));

describe('productAttributeTexts', () => {
  // An empty list is not a missing one: it joins to '' and the filling goes on, while an absent
  // list ends it.
  it.each<[string, ProductAttrAnswer | null, [string, string, string]]>([
    [
      'joins each list by "," with no blank',
      {
        brandAttrList: list('X', 'Y'),
        deliveryLocationList: list('无锡仓'),
        gradeList: list('一级品', '二级品'),
      },
      ['X,Y', '无锡仓', '一级品,二级品'],
    ],
    [
      'stops at a missing list: it and the ones after it stay empty',
      { brandAttrList: list('X'), gradeList: list('一级品') },
      ['X', '', ''],
    ],
    [
      'leaves all empty when the brands are missing',
      { deliveryLocationList: list('无锡仓') },
      ['', '', ''],
    ],
    [
      'skips entries without a value',
      {
        brandAttrList: [null, { id: 1 }, { id: 2, attrValue: 'Y' }],
        deliveryLocationList: [],
        gradeList: [],
      },
      ['Y', '', ''],
    ],
    ['has nothing without an answer', null, ['', '', '']],
  ])('%s', (_case, answer, [brands, locations, grades]) => {
    expect(productAttributeTexts(answer)).toEqual({ brands, locations, grades });
  });
});
