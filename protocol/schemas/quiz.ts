import * as v from 'valibot';

import { listOf, requestRecord, text, wholeNumber } from './requestFields';
import { lenientList, optionalText, wireNumber, wireRecord } from './wire';

/** A question's id: a whole number, also when sent as text. */
const questionId = v.pipe(wireNumber, v.integer());

/** What a question hands back unchanged with its answer: text or a number. */
const riskAnswers = v.fallback(
  v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())]))),
  undefined,
);

const quizQuestion = wireRecord({
  questionId,
  questionContent: optionalText,
  /** "A" one answer, "B" several. */
  questionType: optionalText,
  /** "Y" when the question must be answered. */
  forceAnswer: optionalText,
  /** Letters joined by "#". */
  optionLetters: optionalText,
  /** Texts joined by "#", in the order of the letters. */
  optionContents: optionalText,
  riskAnswers,
});
/** One question of `getAllQuizzes`. */
export type QuizQuestionRecord = v.InferOutput<typeof quizQuestion>;
/** Questions without an id are left out; a `data` that is no list gives no questions. */
export const quizQuestions = v.fallback(lenientList(quizQuestion), []);

/** One answer of `uploadAllQuizzes`, in question order. */
const quizAnswer = requestRecord({
  questionId: wholeNumber,
  /** The letter, or the chosen letters joined by ","; absent when unanswered. */
  optionLetter: v.optional(v.nullable(text(64))),
  riskAnswer: v.optional(v.nullable(v.union([text(64), v.number()]))),
});
export type QuizAnswer = v.InferInput<typeof quizAnswer>;

/** Body of `uploadAllQuizzes`. */
export const quizUploadRequest = requestRecord({
  acntDictQuestionOption: listOf(quizAnswer, 100),
});

/** `data` of `uploadAllQuizzes`; none reads as an empty outcome (not passed). */
export const quizUploadAnswer = v.nullish(
  wireRecord({
    isSuccess: v.fallback(v.optional(v.boolean()), undefined),
    msg: optionalText,
    falseQuestionIds: v.fallback(v.nullish(lenientList(wireNumber)), undefined),
  }),
  {},
);

/** Body of `uploadQuizzesAsHtml`. */
export const quizHtmlUploadRequest = requestRecord({ answerContent: text(256 * 1024) });
