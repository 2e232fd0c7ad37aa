import type { QuizAnswer, QuizQuestionRecord } from '@protocol/schemas/quiz';

interface QuizOption {
  letter: string;
  text: string;
}

/** A question as the screen shows it. */
export interface ShownQuestion {
  questionId: QuizQuestionRecord['questionId'];
  text: string;
  /** Takes a list of letters: every type but "A". */
  multiple: boolean;
  /** Marked "（多选）": type "B" only. */
  markedMultiple: boolean;
  required: boolean;
  options: QuizOption[];
  riskAnswers: QuizQuestionRecord['riskAnswers'];
}

/** One letter for a one-answer question, the letters in the order chosen for the others. */
export type QuizAnswerValue = string | string[] | undefined;

const split = (joined: string | undefined) => (joined ? joined.split('#') : []);

const replaceQuotes = (text: string) => text.replace(/&ldquo;|&rdquo;/g, '"');

/** A question's shown text and options; a letter without a text (or the reverse) is left out. */
export function showQuestion(question: QuizQuestionRecord): ShownQuestion {
  const letters = split(question.optionLetters);
  const texts = split(question.optionContents);
  const count = Math.min(letters.length, texts.length);
  return {
    questionId: question.questionId,
    text: replaceQuotes(question.questionContent ?? ''),
    multiple: question.questionType !== 'A',
    markedMultiple: question.questionType === 'B',
    required: question.forceAnswer === 'Y',
    options: Array.from({ length: count }, (_, i) => ({ letter: letters[i], text: texts[i] })),
    riskAnswers: question.riskAnswers,
  };
}

/** The answer after a press on `letter`. */
export function pressOption(
  question: ShownQuestion,
  answer: QuizAnswerValue,
  letter: string,
): QuizAnswerValue {
  if (!question.multiple) return letter;
  const chosen = Array.isArray(answer) ? answer : [];
  return chosen.includes(letter) ? chosen.filter((l) => l !== letter) : [...chosen, letter];
}

export const isChosen = (question: ShownQuestion, answer: QuizAnswerValue, letter: string) =>
  question.multiple ? Array.isArray(answer) && answer.includes(letter) : answer === letter;

const isAnswered = (answer: QuizAnswerValue) =>
  Array.isArray(answer) ? answer.length > 0 : answer !== undefined && answer !== '';

/** The position (from 1) of the first required question left unanswered, or null. */
export function firstMissingRequired(
  questions: readonly ShownQuestion[],
  answers: readonly QuizAnswerValue[],
) {
  const index = questions.findIndex((q, i) => q.required && !isAnswered(answers[i]));
  return index < 0 ? null : index + 1;
}

/** One answer per question, in list order, answered or not. */
export function buildQuizAnswers(
  questions: readonly ShownQuestion[],
  answers: readonly QuizAnswerValue[],
): QuizAnswer[] {
  return questions.map((question, i) => {
    const answer = answers[i];
    const optionLetter = Array.isArray(answer)
      ? answer.length > 0
        ? answer.join(',')
        : undefined
      : answer;
    return {
      questionId: question.questionId,
      ...(optionLetter === undefined ? {} : { optionLetter }),
      riskAnswer: question.riskAnswers,
    };
  });
}

/** Text for HTML: the record shows what the screen showed, and a server text cannot add markup. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The answers as an HTML record for the operator's files: one block per question. */
export function buildQuizHtml(
  questions: readonly ShownQuestion[],
  answers: readonly QuizAnswerValue[],
  falseQuestionIds: readonly number[],
): string {
  const wrong = new Set(falseQuestionIds);
  return questions
    .map((question, i) => {
      const head =
        `<div style="font-weight:bold"><span>题${i + 1}</span><span>${escapeHtml(question.text)}</span>` +
        (question.markedMultiple ? '<span style="color: #888;">（多选）</span>' : '') +
        '</div>';
      const isWrong = wrong.has(Number(question.questionId));
      const mark = isWrong
        ? '<span style="color:red">选择错误：</span>'
        : '<span style="color:green">选择正确：</span>';
      const chosen = question.options
        .filter((option) => isChosen(question, answers[i], option.letter))
        .map((option) => `<div>${mark}${escapeHtml(option.text)}</div>`)
        .join('');
      return `<div style="margin-bottom: 20px;">${head}${chosen}</div>`;
    })
    .join('');
}
