import { statement, type SandboxDatabase } from '../db/database';
import { ApiFailure, refuse, ResultCode } from '../http/envelope';
import type { Clock } from '../shared/clock';
import type { SandboxLog } from '../shared/log';
import { QUIZ_QUESTIONS, quizQuestionToWire } from './quizQuestions';
import { scoreQuiz, type QuizAnswerInput } from './quizScoring';
import { regAccountById, type RegAccountRow } from './regAccountRow';

const QUIZ_HTML_MAX_BYTES = 256 * 1024;
/** Records one account may send in 24 hours: a few retakes, not a way to fill the disk. */
export const QUIZ_HTML_RECORDS_PER_DAY = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The risk quiz of a person whose verification data is sent: questions, scoring and the HTML record. */
export class RiskQuiz {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly maxWrong: number,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  private personWithData(accountId: number): RegAccountRow {
    const account = regAccountById(this.db, accountId);
    if (!account || account.firm_type !== '1' || account.auth_status !== 'Y')
      refuse('请先提交个人认证资料');
    return account;
  }

  questions(accountId: number) {
    this.personWithData(accountId);
    return QUIZ_QUESTIONS.map(quizQuestionToWire);
  }

  /** A failed quiz is an outcome, not a refusal: the result screen opens with it. */
  submit(accountId: number, answers: QuizAnswerInput[]) {
    const account = this.personWithData(accountId);
    if (account.status !== 'S' || account.answer_status === 'Y') refuse('当前无需进行风险测评');
    const score = scoreQuiz(QUIZ_QUESTIONS, answers);
    if ('problem' in score) refuse(score.problem);
    const wrong = score.falseQuestionIds.length;
    const passed = wrong <= this.maxWrong;
    const now = this.clock.now();
    this.db.transaction(() => {
      statement(
        this.db,
        'INSERT INTO quiz_results (account_id, passed, false_question_ids, answered_at) VALUES (?, ?, ?, ?)',
      ).run(accountId, passed ? 1 : 0, JSON.stringify(score.falseQuestionIds), now);
      statement(
        this.db,
        passed
          ? "UPDATE reg_accounts SET answer_status = 'Y', real_auth_status = 'Y', signature_status = 'Y', updated_at = ? WHERE id = ?"
          : "UPDATE reg_accounts SET answer_status = 'X', updated_at = ? WHERE id = ?",
      ).run(now, accountId);
    })();
    this.log.info(`registration account ${accountId} ${passed ? 'passed' : 'failed'} the quiz`);
    return {
      isSuccess: passed,
      msg: passed ? '测评通过，认证资料已提交审核' : `测评未通过，答错${wrong}题，请重新答题`,
      falseQuestionIds: score.falseQuestionIds,
    };
  }

  /** The answers as HTML, kept as text for the operator's files; never served as a page. */
  keepHtmlRecord(accountId: number, answerContent: string): void {
    this.personWithData(accountId);
    if (Buffer.byteLength(answerContent, 'utf8') > QUIZ_HTML_MAX_BYTES)
      refuse('答题记录不能超过256KB');
    const { sent } = statement(
      this.db,
      'SELECT COUNT(*) AS sent FROM quiz_answer_records WHERE account_id = ? AND uploaded_at > ?',
    ).get(accountId, this.clock.now() - DAY_MS) as { sent: number };
    if (sent >= QUIZ_HTML_RECORDS_PER_DAY)
      throw new ApiFailure(ResultCode.TOO_MANY_TRIES, '答题记录提交过于频繁，请稍后再试');
    statement(
      this.db,
      'INSERT INTO quiz_answer_records (account_id, content, uploaded_at) VALUES (?, ?, ?)',
    ).run(accountId, answerContent, this.clock.now());
  }
}
