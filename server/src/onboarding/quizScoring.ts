import type { QuizAnswer } from '../../../protocol/schemas/quiz';
import type { QuizQuestion } from './quizQuestions';

/** One letter, or several joined by ","; absent or empty when unanswered. */
export type QuizAnswerInput = Pick<QuizAnswer, 'questionId' | 'optionLetter'>;

export type QuizScore = { problem: string } | { falseQuestionIds: number[] };

/**
 * Checks the answers against the questions and scores them against the key: unknown or repeated
 * questions, letters a question does not have and several letters for a one-answer question are
 * problems; so is a required question left open. An unanswered question that is not required
 * counts as wrong.
 */
export function scoreQuiz(
  questions: readonly QuizQuestion[],
  answers: readonly QuizAnswerInput[],
): QuizScore {
  const chosen = new Map<number, string[]>();
  for (const answer of answers) {
    const position = questions.findIndex((q) => q.questionId === answer.questionId);
    if (position === -1) return { problem: `题目不存在：${answer.questionId}` };
    if (chosen.has(answer.questionId)) return { problem: `题${position + 1} 重复作答` };
    const question = questions[position];
    const letters =
      answer.optionLetter === undefined ||
      answer.optionLetter === null ||
      answer.optionLetter === ''
        ? []
        : answer.optionLetter.split(',');
    const known = new Set(question.options.map(([letter]) => letter));
    if (letters.some((letter) => !known.has(letter)))
      return { problem: `题${position + 1} 选项不正确` };
    if (new Set(letters).size !== letters.length) return { problem: `题${position + 1} 选项重复` };
    if (question.questionType === 'A' && letters.length > 1)
      return { problem: `题${position + 1} 只能选择一个答案` };
    chosen.set(answer.questionId, letters);
  }
  const open = questions.findIndex(
    (q) => q.forceAnswer === 'Y' && (chosen.get(q.questionId) ?? []).length === 0,
  );
  if (open !== -1) return { problem: `题${open + 1} 答案必选` };
  const falseQuestionIds = questions
    .filter((q) => {
      const letters = chosen.get(q.questionId) ?? [];
      return letters.length !== q.key.length || letters.some((letter) => !q.key.includes(letter));
    })
    .map((q) => q.questionId);
  return { falseQuestionIds };
}
