import * as v from 'valibot';

import { lenientList, optionalText, wireNumber, wireRecord } from '../decode';

/** One question of `getAllQuizzes`. */
interface QuizQuestion {
  questionId: number | string;
  questionContent?: string;
  /** "A" one answer, "B" several. */
  questionType?: string;
  /** "Y" when the question must be answered. */
  forceAnswer?: string;
  /** Letters joined by "#". */
  optionLetters?: string;
  /** Texts joined by "#", in the order of the letters. */
  optionContents?: string;
  /** Passed back unchanged in the answer. */
  riskAnswers?: unknown;
  [field: string]: unknown;
}

/** One answer of `uploadAllQuizzes`, in question order. */
export interface QuizAnswer {
  questionId: QuizQuestion['questionId'];
  /** The letter, or the chosen letters joined by ","; absent when unanswered. */
  optionLetter?: string;
  riskAnswer?: unknown;
}

export interface QuizUploadRequest {
  acntDictQuestionOption: QuizAnswer[];
}

/** Body of `uploadQuizzesAsHtml`. */
export interface QuizHtmlUploadRequest {
  answerContent: string;
}

const quizQuestionSchema = wireRecord({
  questionId: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  questionContent: optionalText,
  questionType: optionalText,
  forceAnswer: optionalText,
  optionLetters: optionalText,
  optionContents: optionalText,
  riskAnswers: v.optional(v.unknown()),
});
export type QuizQuestionRecord = v.InferOutput<typeof quizQuestionSchema>;
/** Questions without an id are left out; a `data` that is no list gives no questions. */
export const quizQuestions = v.fallback(lenientList(quizQuestionSchema), []);

const quizUploadAnswerSchema = wireRecord({
  isSuccess: v.fallback(v.optional(v.boolean()), undefined),
  msg: optionalText,
  falseQuestionIds: v.fallback(v.nullish(lenientList(wireNumber)), undefined),
});
export type QuizUploadRecord = v.InferOutput<typeof quizUploadAnswerSchema>;
/** `data` of `uploadAllQuizzes`; none reads as an empty outcome (not passed). */
export const quizUploadAnswer = v.nullish(quizUploadAnswerSchema, {});
