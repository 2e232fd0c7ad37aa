/*
 * Pins down how the account-opening decoders treat incomplete or malformed answers. Each schema is
 * bound once to a label through `reading`, and the tests feed raw values to the resulting
 * decoders. Bad parts inside a record read as absent or are left out of their list, while a
 * sign-in answer that is no record at all throws.
 */
import type * as v from 'valibot';

import { decodeWith } from '../decode';
import { quizQuestions, quizUploadAnswer } from './quiz';
import { regLoginAnswer } from './session';
import { authAgainInfo } from './verification';

/**
 * Curried so that label and schema are fixed once, with `T` keeping the concrete schema type. The
 * label matters: the refusal test looks for it in the thrown message.
 */
const reading =
  <T extends v.GenericSchema>(what: string, schema: T) =>
  (value: unknown) =>
    decodeWith(what, schema, value);
const decodeQuizQuestions = reading('评测题目', quizQuestions);
const decodeQuizUploadAnswer = reading('评测结果', quizUploadAnswer);
const decodeRegLoginAnswer = reading('登录应答', regLoginAnswer);
const decodeAuthAgainInfo = reading('上次认证资料', authAgainInfo);

describe('account-opening records', () => {
  it('keeps questions that lack optional fields and leaves out those without an id', () => {
    const questions = decodeQuizQuestions([
      { questionId: 101, questionContent: '题' },
      { questionContent: '没有编号' },
      'not a question',
      { questionId: '102', optionLetters: 'A#B', riskAnswers: { level: 1 } },
    ]);
    // The id schema accepts text or a finite number without converting, so '102' stays text next
    // to the number 101.
    expect(questions.map((q) => q.questionId)).toEqual([101, '102']);
    expect(questions[1].riskAnswers).toEqual({ level: 1 });
    expect(decodeQuizQuestions(null)).toEqual([]);
  });

  it('reads a quiz outcome with bad parts as absent', () => {
    // 'yes' is no boolean and falls back to undefined, 3 becomes the text '3', and in the id list
    // '7' becomes 7 while 'x' is left out.
    expect(
      decodeQuizUploadAnswer({ isSuccess: 'yes', msg: 3, falseQuestionIds: ['7', 'x', 8] }),
    ).toEqual({
      isSuccess: undefined,
      msg: '3',
      falseQuestionIds: [7, 8],
    });
  });

  it('reads the last submission whatever part of it is missing or malformed', () => {
    expect(decodeAuthAgainInfo(null)).toBeNull();
    const info = decodeAuthAgainInfo({
      hyFirm: 'no record',
      hyFirmInfo: { usci: 91320214, bankNo: null },
      hyFirmPics: [{ picType: 'Q', picPath: 'reg/q.png' }, { picType: 'A' }, null],
    });
    expect(info).toEqual({
      hyFirm: undefined,
      hyFirmInfo: expect.objectContaining({ usci: '91320214', bankNo: undefined }),
      hyFirmPics: [{ picType: 'Q', picPath: 'reg/q.png' }],
    });
  });

  it('refuses a sign-in answer that is no record, and reads odd letters as they are', () => {
    expect(() => decodeRegLoginAnswer(['S'])).toThrow('登录应答');
    expect(decodeRegLoginAnswer(null)).toBeNull();
    // Null takes the schema's default of an empty record, so `isSuccess` is absent and the quiz
    // does not count as passed.
    expect(decodeQuizUploadAnswer(null)).toEqual({});
    expect(decodeRegLoginAnswer({ status: 'Q', firmType: 1 })).toMatchObject({
      status: 'Q',
      firmType: '1',
    });
  });
});
