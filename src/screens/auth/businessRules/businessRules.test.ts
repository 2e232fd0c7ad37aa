/*
 * Checks the structure of the rules text without rendering it: chapter and section titles,
 * paragraph counts, and unbroken numbering of articles and items. partsOf flattens both chapter
 * shapes into titled paragraph lists, and chineseNumeral produces the expected numbers, so it has
 * a test of its own first. Any edit that adds or removes a paragraph has to update the counts
 * here.
 */
import { businessRules, type RulesChapter } from './businessRules';

/**
 * Indexed by the digit itself, so DIGITS[5] is 五.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Chinese numerals as the document writes them, 1 to 99: 十, 十一, 二十, 五十六. */
function chineseNumeral(n: number): string {
  // 56 splits into tens 5 and ones 6 and gives 五十六. For 11 the tens digit is 1, which is not
  // written, so the result is 十一.
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones];
  return `${tens === 1 ? '' : DIGITS[tens]}十${DIGITS[ones]}`;
}

/**
 * The trailing space tells an article's opening from a mention of 第…条 inside running text. There
 * is no g flag, so repeated test calls keep no position between them.
 */
const ARTICLE = /^第([一二三四五六七八九十]+)条 /;

/** The paragraph lists of a chapter: one per section, or the chapter's own. */
const partsOf = (chapter: RulesChapter) =>
  chapter.sections
    ? chapter.sections.map((s) => ({ title: s.title, articles: s.articles }))
    : [{ title: chapter.title, articles: chapter.articles }];

const allParagraphs = businessRules.flatMap((c) => partsOf(c).flatMap((p) => [...p.articles]));

describe('chineseNumeral', () => {
  test.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [56, '五十六'],
  ])('%i is %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text);
  });
});

describe('businessRules', () => {
  test('has eight chapters titled 第一章 to 第八章 in order', () => {
    expect(businessRules.map((c) => c.title.split(' ')[0])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `第${chineseNumeral(n)}章`),
    );
    for (const chapter of businessRules) expect(chapter.title).toMatch(/^第.章 \S/);
  });

  // Paragraphs per section for chapters that have them, otherwise per chapter.
  const counts: [chapter: number, sections: number[] | null, paragraphs: number][] = [
    [1, null, 2],
    [2, [11, 5], 16],
    [3, [8, 28, 2], 38],
    [4, null, 51],
    [5, null, 10],
    [6, null, 16],
    [7, null, 7],
    [8, null, 2],
  ];

  // For chapter 3 the section lengths 8, 28 and 2 must add up to the total of 38.
  test.each(counts)('chapter %i has sections %j and %i paragraphs', (n, sections, total) => {
    const chapter = businessRules[n - 1];
    if (sections) {
      expect(chapter.sections?.map((s) => s.articles.length)).toEqual(sections);
      expect(chapter.sections?.map((s) => s.title.split(' ')[0])).toEqual(
        sections.map((_, i) => `第${chineseNumeral(i + 1)}节`),
      );
    } else {
      expect(chapter.sections).toBeUndefined();
    }
    expect(partsOf(chapter).reduce((sum, p) => sum + p.articles.length, 0)).toBe(total);
  });

  test('holds 5 sections, 56 articles and 142 paragraphs', () => {
    expect(businessRules.flatMap((c) => c.sections ?? [])).toHaveLength(5);
    expect(allParagraphs.filter((p) => ARTICLE.test(p))).toHaveLength(56);
    // The chapter totals 2 + 16 + 38 + 51 + 10 + 16 + 7 + 2 make 142; less the 56 articles, that
    // leaves 86 items.
    expect(allParagraphs).toHaveLength(142);
  });

  test('numbers the articles 第一条 to 第五十六条 through the whole document', () => {
    // Paragraphs that are not articles yield an empty array, which flatMap drops, so just the
    // captured numerals remain in document order.
    const numbers = allParagraphs.flatMap((p) => p.match(ARTICLE)?.[1] ?? []);
    expect(numbers).toEqual(Array.from({ length: 56 }, (_, i) => chineseNumeral(i + 1)));
  });

  test('every other paragraph is an item of the article before it, counted from （一）', () => {
    for (const part of businessRules.flatMap(partsOf)) {
      // A part must open with an article, or its first item would belong to none. The title is
      // compared along with the result so that a failure names the part.
      expect([part.title, ARTICLE.test(part.articles[0])]).toEqual([part.title, true]);
      let item = 0;
      for (const paragraph of part.articles) {
        if (ARTICLE.test(paragraph)) {
          // Items restart at （一） after every article.
          item = 0;
          continue;
        }
        item += 1;
        expect(paragraph.startsWith('（')).toBe(true);
        expect(paragraph).toMatch(new RegExp(`^（${chineseNumeral(item)}）\\S`));
      }
    }
  });

  test('has no empty or untrimmed paragraph', () => {
    for (const paragraph of allParagraphs) {
      expect(paragraph).toBe(paragraph.trim());
      expect(paragraph.length).toBeGreaterThan(6);
    }
  });
});
