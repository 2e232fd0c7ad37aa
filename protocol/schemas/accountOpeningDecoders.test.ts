import * as v from 'valibot';

import { quizQuestions, quizUploadAnswer } from './quiz';
import { regLoginAnswer } from './session';
import { authAgainInfo } from './verification';

const reading =
  <T extends v.GenericSchema>(schema: T) =>
  (value: unknown) =>
    v.parse(schema, value);
const decodeQuizQuestions = reading(quizQuestions);
const decodeQuizUploadAnswer = reading(quizUploadAnswer);
const decodeRegLoginAnswer = reading(regLoginAnswer);
const decodeAuthAgainInfo = reading(authAgainInfo);

describe('account-opening records', () => {
  it('keeps questions that lack optional fields and leaves out those without a whole-number id', () => {
    const questions = decodeQuizQuestions([
      { questionId: 101, questionContent: '题' },
      { questionContent: '没有编号' },
      { questionId: 'Q3' },
      { questionId: 1.5 },
      'not a question',
      { questionId: '102', optionLetters: 'A#B', riskAnswers: 'R2' },
    ]);
    // The id goes back with the answer, which takes a whole number.
    expect(questions.map((q) => q.questionId)).toEqual([101, 102]);
    expect(questions[1].riskAnswers).toBe('R2');
    expect(decodeQuizQuestions(null)).toEqual([]);
  });

  it('passes back a risk answer the answer can carry, and none of another shape', () => {
    const riskAnswersOf = (riskAnswers: unknown) =>
      decodeQuizQuestions([{ questionId: 1, riskAnswers }])[0].riskAnswers;
    expect([4, 'R1', null, { level: 1 }, [1]].map(riskAnswersOf)).toEqual([
      4,
      'R1',
      null,
      undefined,
      undefined,
    ]);
  });

  it('reads a quiz outcome with bad parts as absent', () => {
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
    expect(() => decodeRegLoginAnswer(['S'])).toThrow(v.ValiError);
    expect(decodeRegLoginAnswer(null)).toBeNull();
    expect(decodeQuizUploadAnswer(null)).toEqual({});
    expect(decodeRegLoginAnswer({ status: 'Q', firmType: 1 })).toMatchObject({
      status: 'Q',
      firmType: '1',
    });
  });
});
