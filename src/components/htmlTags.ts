import type { HtmlElement, HtmlNode } from './parseHtml';

/** Tags laid out as blocks; everything else flows inside a line of text. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** Tags whose content is never shown: code, styles, embedded pages and form controls. */
const HIDDEN_TAGS = new Set([
  'button',
  'embed',
  'head',
  'iframe',
  'input',
  'link',
  'meta',
  'noscript',
  'object',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
  'audio',
]);

export const HEADING_SIZES: Record<string, number> = {
  h1: 22,
  h2: 20,
  h3: 18,
  h4: 16,
  h5: 14,
  h6: 13,
};

export function isHidden(element: HtmlElement): boolean {
  return HIDDEN_TAGS.has(element.name);
}

export function isBlockElement(element: HtmlElement): boolean {
  return BLOCK_TAGS.has(element.name);
}

/** Whether laying the node out needs a block somewhere inside it (a picture inside a link, say). */
export function holdsBlock(node: HtmlNode): boolean {
  if (node.kind !== 'element' || isHidden(node)) return false;
  return isBlockElement(node) || node.children.some(holdsBlock);
}
