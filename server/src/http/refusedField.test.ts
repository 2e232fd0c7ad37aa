/*
 * Checks which field a refused body is blamed on, by running real request schemas over bad bodies
 * and passing the resulting issues to refusedField. The table pits problems against each other,
 * since the choice among several issues is the rule under test: a missing field wins over a wrong
 * one at the same level, and an earlier list entry wins over a later one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as v from 'valibot';
import { cancelOrderRequest, regularOrderRequest } from '../../../protocol/schemas/trade';
import { quizUploadRequest } from '../../../protocol/schemas/quiz';
import { traderLoginRequest } from '../../../protocol/schemas/session';
import { refusedField } from './refusedField';

describe('the field a body refusal names', () => {
  const cases: [name: string, schema: v.GenericSchema, body: unknown, field: string | undefined][] =
    [
      ['a body that is a list', traderLoginRequest, [1], undefined],
      ['a body that is null', traderLoginRequest, null, undefined],
      [
        'a wrong value',
        traderLoginRequest,
        { TraderId: 1, TradePwd: 'x', isAgreed: true },
        'TraderId',
      ],
      [
        'a missing field before an earlier wrong one',
        traderLoginRequest,
        { TraderId: 1 },
        'TradePwd',
      ],
      ['the first of two missing fields', traderLoginRequest, { isAgreed: true }, 'TraderId'],
      [
        'a text over its limit',
        regularOrderRequest,
        { ...order(), wareCode: 'W'.repeat(33) },
        'wareCode',
      ],
      ['a later list entry', cancelOrderRequest, { orderIds: [1, 0, 'x'] }, 'orderIds.1'],
      [
        'a field missing from a list entry, by the entry',
        quizUploadRequest,
        { acntDictQuestionOption: [{ questionId: 1 }, { optionLetter: 5 }] },
        'acntDictQuestionOption.1',
      ],
      [
        'a wrong value in an earlier list entry before a missing field in a later one',
        quizUploadRequest,
        { acntDictQuestionOption: [{ questionId: 1.5 }, {}] },
        'acntDictQuestionOption.0.questionId',
      ],
    ];
  for (const [name, schema, body, field] of cases) {
    it(`names ${field ?? 'no field'} for ${name}`, () => {
      const read = v.safeParse(schema, body);
      // A body its schema accepts has no issues to choose from, so this must hold before the next
      // line reads them.
      assert.equal(read.success, false);
      assert.equal(refusedField(read.issues!), field);
    });
  }
});

/**
 * Supplies the other fields for the over-long wareCode case; a required field left out here would
 * be named ahead of wareCode and break that case.
 */
function order() {
  return {
    num: 1,
    wareCode: 'W1',
    buyOrSal: 'B',
    entrustPrice: 10,
    orderSty: '111',
    ordMode: 'A',
    addEntrustOrderType: 'A',
  };
}
