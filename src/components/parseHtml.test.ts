/*
 * Compares the trees built from small HTML fragments with expected ones put together by two node
 * helpers.
 */
import { parseHtml, type HtmlNode } from './parseHtml';

/**
 * Attributes default to an empty object because parsed elements carry one even when the tag has
 * none.
 */
const el = (name: string, children: HtmlNode[] = [], attribs: Record<string, string> = {}) => ({
  kind: 'element' as const,
  name,
  attribs,
  children,
});
const text = (value: string) => ({ kind: 'text' as const, text: value });

describe('parseHtml', () => {
  it.each<[string, string, HtmlNode[]]>([
    [
      'nested inline tags inside paragraphs',
      '<p>交易中心<b>沙盒环境</b>已上线</p><p>二</p>',
      [
        el('p', [text('交易中心'), el('b', [text('沙盒环境')]), text('已上线')]),
        el('p', [text('二')]),
      ],
    ],
    [
      'void tags, which hold nothing',
      '<p>一<br>二<img src="/a.png" alt="图"/>三</p>',
      [
        el('p', [
          text('一'),
          el('br'),
          text('二'),
          el('img', [], { src: '/a.png', alt: '图' }),
          text('三'),
        ]),
      ],
    ],
    [
      'a paragraph left open before the next one',
      '<p>一<p>二',
      [el('p', [text('一')]), el('p', [text('二')])],
    ],
    ['entities', '<p>A&amp;B &lt;C&gt; &nbsp;&#20844;</p>', [el('p', [text('A&B <C> \u00a0公')])]],
    [
      'upper-case tags and attributes',
      '<P CLASS="x">一</P>',
      [el('p', [text('一')], { class: 'x' })],
    ],
    ['comments', '<p>一<!-- 注释 -->二</p>', [el('p', [text('一二')])]],
    ['a stray closing tag', '</div><p>一</p>', [el('p', [text('一')])]],
    ['an empty text', '', []],
  ])('reads %s', (_case, html, expected) => {
    // The comparison covers the whole tree, so text split by the parser must be joined again: the
    // comment case expects one text node '一二', not two. The stray closing tag must leave the root
    // open, or the following paragraph would have no parent.
    expect(parseHtml(html)).toEqual(expected);
  });
});
