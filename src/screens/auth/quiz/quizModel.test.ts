/*
 * Checks the quiz rules without a screen: server records become shown questions, presses build up
 * answers, and both feed the required check, the upload body and the HTML record. Most cases share
 * two questions made from the same defaults, one taking a single answer and one taking several.
 */
import type { QuizQuestionRecord } from '@protocol/schemas/quiz';

import {
  buildQuizAnswers,
  buildQuizHtml,
  escapeHtml,
  firstMissingRequired,
  pressOption,
  showQuestion,
  type QuizAnswerValue,
} from './quizModel';

/**
 * A required one-answer question by default; a case names only the fields it is about.
 */
const question = (fields: Partial<QuizQuestionRecord>): QuizQuestionRecord => ({
  questionId: 1,
  questionContent: '您的投资经验?',
  questionType: 'A',
  forceAnswer: 'Y',
  optionLetters: 'A#B#C',
  optionContents: '无#一年以内#一年以上',
  riskAnswers: 'R1',
  ...fields,
});

/**
 * Both questions are required and have the options A, B and C, so a case differs only in what was
 * answered.
 */
const one = showQuestion(question({}));
const many = showQuestion(question({ questionId: 2, questionType: 'B' }));

describe('showQuestion', () => {
  it('shows the text with plain quotation marks and pairs letters with texts by position', () => {
    const shown = showQuestion(question({ questionContent: '何为&ldquo;风险&rdquo;?' }));
    expect(shown.text).toBe('何为"风险"?');
    // Index 1 has to pair the second letter with the second text.
    expect(shown.options[1]).toEqual({ letter: 'B', text: '一年以内' });
  });

  test.each([
    ['A', false, false],
    ['B', true, true],
    ['C', true, false],
  ])('type %s: several answers %s, marked "（多选）" %s', (questionType, multiple, marked) => {
    const shown = showQuestion(question({ questionType }));
    expect(shown).toMatchObject({ multiple, markedMultiple: marked });
    // The mark belongs to the question head, so it appears whether or not the answer ['A'] fits
    // the type.
    expect(buildQuizHtml([shown], [['A']], []).includes('（多选）')).toBe(marked);
  });

  it('leaves out letters without a text, so a question of unequal lists does not break', () => {
    // Four letters and two texts give two options, as the shorter list sets the count.
    const shown = showQuestion(question({ optionLetters: 'A#B#C#D', optionContents: '甲#乙' }));
    expect(shown.options.map((o) => o.letter)).toEqual(['A', 'B']);
    // A missing list counts as empty, which leaves no options at all.
    expect(showQuestion(question({ optionLetters: undefined })).options).toEqual([]);
  });
});

describe('answers', () => {
  it('a one-answer question keeps the last letter pressed; pressing it again keeps it', () => {
    let answer: QuizAnswerValue;
    answer = pressOption(one, undefined, 'B');
    answer = pressOption(one, answer, 'C');
    // Unlike a several-answer question, this one cannot be emptied again by pressing.
    expect(pressOption(one, answer, 'C')).toBe('C');
  });

  it('a several-answer question adds and removes letters in the order chosen', () => {
    let answer: QuizAnswerValue = pressOption(many, undefined, 'C');
    answer = pressOption(many, answer, 'A');
    expect(answer).toEqual(['C', 'A']);
    // Removing "C" leaves the rest in place, so a later "C" would go to the end.
    expect(pressOption(many, answer, 'C')).toEqual(['A']);
  });

  test.each<[string, QuizAnswerValue[], number | null]>([
    ['all answered', ['A', ['B']], null],
    ['required several-answer question chosen and unchosen again', ['A', []], 2],
    ['only the first missing one is named', [undefined, undefined], 1],
  ])('required check: %s', (_name, answers, missing) => {
    // Positions count from 1: with answers ['A', []] the second question is the first one missing.
    expect(firstMissingRequired([one, many], answers)).toBe(missing);
  });

  it('sends one answer per question, letters joined in the order chosen, none for unanswered', () => {
    // The third entry repeats the first question unanswered, and its row is still sent, just
    // without a letter.
    expect(buildQuizAnswers([one, many, one], ['B', ['C', 'A'], undefined])).toEqual([
      { questionId: 1, optionLetter: 'B', riskAnswer: 'R1' },
      { questionId: 2, optionLetter: 'C,A', riskAnswer: 'R1' },
      { questionId: 1, riskAnswer: 'R1' },
    ]);
  });
});

describe('buildQuizHtml', () => {
  it('lists the chosen options in option order with one mark per question', () => {
    // "C" was chosen before "A", yet the record follows the option list and shows 无 before 一年以上.
    // The id 2 turns both marks of that question red.
    const html = buildQuizHtml([one, many], ['B', ['C', 'A']], [2]);
    expect(html).toBe(
      '<div style="margin-bottom: 20px;"><div style="font-weight:bold"><span>题1</span><span>您的投资经验?</span></div>' +
        '<div><span style="color:green">选择正确：</span>一年以内</div></div>' +
        '<div style="margin-bottom: 20px;"><div style="font-weight:bold"><span>题2</span><span>您的投资经验?</span><span style="color: #888;">（多选）</span></div>' +
        '<div><span style="color:red">选择错误：</span>无</div><div><span style="color:red">选择错误：</span>一年以上</div></div>',
    );
  });

  it('holds the head alone for an unanswered question', () => {
    // Both the right and the wrong mark contain 选择, so one check rules out either.
    expect(buildQuizHtml([one], [undefined], [])).not.toContain('选择');
  });

  it('escapes server texts after the quotation marks are replaced, so they add no markup', () => {
    // The order of the two steps matters. Escaping first would turn "&ldquo;" into "&amp;ldquo;",
    // which the quote replacement no longer matches.
    const tricky = showQuestion(
      question({
        questionContent: '&ldquo;A&B&rdquo; <img src=x onerror=alert(1)>',
        optionContents: "<b>甲</b>#乙's#丙",
      }),
    );
    const html = buildQuizHtml([tricky], ['A'], []);
    expect(html).toContain('<span>&quot;A&amp;B&quot; &lt;img src=x onerror=alert(1)&gt;</span>');
    expect(html).toContain('&lt;b&gt;甲&lt;/b&gt;');
    expect(html).not.toContain('<img');
    // Checked directly, because only option A is chosen above and the apostrophe in option B does
    // not enter the record.
    expect(escapeHtml("乙's")).toBe('乙&#39;s');
  });
});
