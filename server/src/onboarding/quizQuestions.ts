/**
 * Defines the risk quiz as a fixed list of questions with their options and key, and turns a
 * question into the form the client reads. Scoring works on the same type: it compares the chosen
 * letters with the key and names a faulty question by its place in the list, so reordering the
 * list changes the numbers in its messages. Each letter in a key must occur among that question's
 * options, or no accepted answer could match it.
 */
export interface QuizQuestion {
  /**
   * Must be unique, since scoring finds a question and records its answer by this id.
   */
  questionId: number;
  /**
   * May hold HTML entities, as question 105 does with its quotation marks; the text is sent as it
   * stands.
   */
  questionContent: string;
  /** "A" one answer, "B" several. */
  questionType: 'A' | 'B';
  /**
   * With 'Y' an open question stops the scoring with a problem; with 'N' it is merely counted as
   * wrong.
   */
  forceAnswer: 'Y' | 'N';
  /** Letters and texts, in the same order. */
  options: [letter: string, text: string][];
  /** The sandbox's own key; never sent to the client. */
  key: string[];
}

/** The demo risk-assessment quiz; the key is written down in server/README.md. */
export const QUIZ_QUESTIONS: readonly QuizQuestion[] = [
  {
    questionId: 101,
    questionContent: '挂牌下单时，系统会预先冻结哪些资金？',
    questionType: 'A',
    forceAnswer: 'Y',
    options: [
      ['A', '仅冻结货款'],
      ['B', '担保履约金和服务费'],
      ['C', '不冻结任何资金'],
      ['D', '仅冻结服务费'],
    ],
    key: ['B'],
  },
  {
    questionId: 102,
    questionContent: '委托部分成交后，未成交的部分能否撤单？',
    questionType: 'A',
    forceAnswer: 'Y',
    options: [
      ['A', '可以撤单'],
      ['B', '不能撤单'],
    ],
    key: ['A'],
  },
  {
    questionId: 103,
    questionContent: '申请出金需要满足哪些条件？',
    questionType: 'B',
    forceAnswer: 'Y',
    options: [
      ['A', '已绑定银行卡'],
      ['B', '出金金额不超过可出资金'],
      ['C', '持有订货'],
      ['D', '账户已注销'],
    ],
    key: ['A', 'B'],
  },
  {
    questionId: 104,
    questionContent: '安全率下降到较低水平时，交易商应当如何处理？',
    questionType: 'A',
    forceAnswer: 'N',
    options: [
      ['A', '及时追加资金或处理订货'],
      ['B', '无需处理'],
      ['C', '注销账户'],
    ],
    key: ['A'],
  },
  {
    questionId: 105,
    questionContent: '交易中心所称的&ldquo;可出资金&rdquo;是指什么？',
    questionType: 'A',
    forceAnswer: 'Y',
    options: [
      ['A', '期末资金'],
      ['B', '当前可以申请出金的资金'],
      ['C', '担保履约金'],
    ],
    key: ['B'],
  },
  {
    questionId: 106,
    questionContent: '交易过程中可能产生哪些费用或款项？',
    questionType: 'B',
    forceAnswer: 'N',
    options: [
      ['A', '数字服务费'],
      ['B', '交收服务费'],
      ['C', '补偿金'],
      ['D', '开户费'],
    ],
    key: ['A', 'B', 'C'],
  },
  {
    questionId: 107,
    questionContent: '市价委托未能立即成交的部分会如何处理？',
    questionType: 'A',
    forceAnswer: 'N',
    options: [
      ['A', '继续挂单等待成交'],
      ['B', '自动撤销'],
    ],
    key: ['B'],
  },
  {
    questionId: 108,
    questionContent: '您是否了解现货交易存在价格波动带来的亏损风险？',
    questionType: 'A',
    forceAnswer: 'Y',
    options: [
      ['A', '了解并愿意承担'],
      ['B', '不了解'],
    ],
    key: ['A'],
  },
  {
    questionId: 109,
    questionContent: '入金时应当如何操作？',
    questionType: 'B',
    forceAnswer: 'Y',
    options: [
      ['A', '使用已绑定的银行卡转账'],
      ['B', '转入交易中心的收款账户'],
      ['C', '转入他人个人账户'],
    ],
    key: ['A', 'B'],
  },
  {
    questionId: 110,
    questionContent: '定向挂牌针对的是什么？',
    questionType: 'A',
    forceAnswer: 'N',
    options: [
      ['A', '针对本人某一笔订货的反向挂牌'],
      ['B', '新开仓挂牌'],
    ],
    key: ['A'],
  },
];

/** A question as the quiz screen reads it: letters and texts joined by "#", no key. */
export function quizQuestionToWire(question: QuizQuestion) {
  // Built field by field so that the key stays out. Question 102 gives the letters "A#B" and
  // riskAnswers "2", the number of options as text. Letters and texts match by position, so no
  // option text may contain "#".
  return {
    questionId: question.questionId,
    questionContent: question.questionContent,
    questionType: question.questionType,
    forceAnswer: question.forceAnswer,
    optionLetters: question.options.map(([letter]) => letter).join('#'),
    optionContents: question.options.map(([, text]) => text).join('#'),
    riskAnswers: String(question.options.length),
  };
}
