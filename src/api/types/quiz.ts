/** One question of `getAllQuizzes`. */
export interface QuizQuestion {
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

/** `data` of `uploadAllQuizzes`. */
export interface QuizUploadAnswer {
  isSuccess?: boolean;
  msg?: string;
  falseQuestionIds?: (number | string)[] | null;
  [field: string]: unknown;
}

/** Body of `uploadQuizzesAsHtml`. */
export interface QuizHtmlUploadRequest {
  answerContent: string;
}
