import { Parser } from 'htmlparser2';

export type HtmlElement = {
  kind: 'element';
  /** Lower-case tag name. */
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
};

type HtmlText = { kind: 'text'; text: string };

export type HtmlNode = HtmlElement | HtmlText;

/**
 * An HTML fragment as a tree of elements and texts, entities decoded. The parser closes what the
 * fragment leaves open (a `<p>` before the next block, void tags such as `<br>` and `<img>`), the
 * way a browser would; comments and processing instructions are dropped.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const element: HtmlElement = { kind: 'element', name, attribs, children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      ontext(text) {
        const { children } = open[open.length - 1];
        const last = children[children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
