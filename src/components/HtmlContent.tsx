/*
 * Parses an HTML string into nodes and turns them into React Native views. renderFlow walks the
 * children of a block, gathers neighbouring inline nodes into one Text line and hands block
 * elements to renderBlock, which picks the list, table, picture or heading renderer; these call
 * renderFlow again for nested content. A Context travels down with the styles, the width, the
 * inherited text styles and the address of the surrounding link. It is copied and not changed in
 * place, so siblings do not affect each other. Link and picture addresses pass through the rules
 * in htmlUrlRules before use.
 */
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme, type AppTheme } from '@/app/theme';

import { HtmlImage } from './HtmlImage';
import { HEADING_SIZES, holdsBlock, isBlockElement, isHidden } from './htmlTags';
import { safeImageSource, safeLinkUrl } from './htmlUrlRules';
import { webKeyPressProps } from './webKeyPressProps';
import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';

export type HtmlContentProps = {
  html: string;
  /** The width the content may take; pictures are never wider. */
  contentWidth: number;
};

/**
 * Upper limit for a picture's width; renderImage lowers it to contentWidth on narrower content.
 */
const HTML_IMAGE_WIDTH = 300;

type Styles = ReturnType<typeof createStyles>;

/** What a block hands down to what it holds. */
type Context = {
  styles: Styles;
  contentWidth: number;
  /** Text styles of the inline tags around this point (bold, a link's colour ...). */
  inherited: TextStyle[];
  /** The safe address of the link around this point, if any. */
  href: string | null;
};

/**
 * Looked up by tag name. A tag without an entry gets undefined and adds no style, which is how
 * unknown tags come to show just their text.
 */
const INLINE_STYLES: Record<string, (s: Styles) => TextStyle> = {
  b: (s) => s.bold,
  strong: (s) => s.bold,
  i: (s) => s.italic,
  em: (s) => s.italic,
  cite: (s) => s.italic,
  u: (s) => s.underline,
  ins: (s) => s.underline,
  s: (s) => s.strike,
  strike: (s) => s.strike,
  del: (s) => s.strike,
  code: (s) => s.code,
  small: (s) => s.small,
  sub: (s) => s.small,
  sup: (s) => s.small,
};

function openLink(url: string): void {
  // openURL returns a promise; catching its rejection turns an address the device can't open into
  // a warning, not an unhandled rejection.
  Linking.openURL(url).catch((error: unknown) => console.warn('[富文本] 链接无法打开', url, error));
}

/**
 * Folds source line breaks and indentation into one space, as in "a\n   b" to "a b". Non-breaking
 * spaces are not in the set and survive.
 */
const collapseSpaces = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

/** The context inside an inline element: its own style added, a link's address taken up. */
function enter(element: HtmlElement, context: Context): Context {
  const style = INLINE_STYLES[element.name]?.(context.styles);
  const isLink = element.name === 'a';
  // A link replaces the outer address even when its own is refused: the null then keeps its
  // content from opening the link around it.
  const href = isLink ? safeLinkUrl(element.attribs.href) : context.href;
  // Copied before the pushes below, because the caller's array is still used for the siblings of
  // this element.
  const inherited = [...context.inherited];
  if (style) inherited.push(style);
  if (isLink && href) inherited.push(context.styles.link);
  return { ...context, inherited, href };
}

/**
 * Returns strings and nested Text for use inside a parent Text. Each level sets just its own tag's
 * style, as nested Text takes the rest from its parent.
 */
function renderInline(node: HtmlNode, context: Context, key: string): ReactNode {
  if (node.kind === 'text') return collapseSpaces(node.text);
  if (isHidden(node)) return null;
  if (node.name === 'br') return '\n';
  const inner = enter(node, context);
  const children = node.children.map((child, i) => renderInline(child, inner, `${key}.${i}`));
  const style = INLINE_STYLES[node.name]?.(context.styles);
  // Only the link element itself becomes pressable. A link whose address was refused falls through
  // and is drawn as ordinary text.
  if (node.name === 'a' && inner.href) {
    const url = inner.href;
    return (
      <Text
        key={key}
        accessibilityRole="link"
        style={context.styles.link}
        onPress={() => openLink(url)}
        {...webKeyPressProps(() => openLink(url))}
      >
        {children}
      </Text>
    );
  }
  // A Fragment keeps the children as direct content of the parent Text when there is no style to
  // carry.
  return style ? (
    <Text key={key} style={style}>
      {children}
    </Text>
  ) : (
    <Fragment key={key}>{children}</Fragment>
  );
}

/** Trims the white space a line of text starts and ends with, as a browser does. */
function trimLine(parts: ReactNode[]): ReactNode[] {
  // Works on a copy and looks only at the first and last part when they are plain strings; a space
  // inside a nested Text stays. With a single part, the second replace reads the result of the
  // first, so " a " becomes "a".
  const out = [...parts];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = (out[last] as string).replace(/ +$/, '');
  return out;
}

/** Nothing to show but white space (a line break counts as something). */
function isBlank(nodes: HtmlNode[]): boolean {
  // True for an empty list too. The trim also drops non-breaking spaces, so a paragraph holding
  // nothing else counts as blank.
  return nodes.every((node) => {
    if (node.kind === 'text') return node.text.trim() === '';
    if (isHidden(node)) return true;
    return node.name !== 'br' && isBlank(node.children);
  });
}

/** One line of flowing text (a paragraph's content, a list item's ...). */
function renderLine(
  nodes: HtmlNode[],
  context: Context,
  key: string,
  style: TextStyle | TextStyle[] = context.styles.paragraph,
): ReactNode {
  if (isBlank(nodes)) return null;
  const parts = nodes.map((node, i) => renderInline(node, context, `${key}.${i}`));
  // Inherited styles come last, so a bold or link style from an outer tag overrides the base style
  // of the line.
  return (
    <Text key={key} style={[style, ...context.inherited]}>
      {trimLine(parts)}
    </Text>
  );
}

/** Children of a block: runs of inline content become lines; blocks are laid out below them. */
function renderFlow(nodes: HtmlNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Closes the current line. It must run before a block is added, or the text would land after the
  // block it precedes. The "l" in the key keeps lines apart from blocks, which use the bare child
  // index.
  const flush = () => {
    if (run.length > 0) out.push(renderLine(run, context, `${key}.l${out.length}`));
    run = [];
  };
  // For "a", a bold "b", a paragraph "c" and then "d", the run [a, b] becomes one line, c a block,
  // and d a second line.
  nodes.forEach((node, i) => {
    if (node.kind === 'text') {
      run.push(node);
    } else if (isHidden(node)) {
      // Skipped without a flush, so a hidden element in mid-sentence does not break the line.
      return;
    } else if (isBlockElement(node)) {
      flush();
      out.push(renderBlock(node, context, `${key}.${i}`));
    } else if (holdsBlock(node)) {
      // An inline tag around a block (a link around a picture): its style and link go down.
      flush();
      out.push(...renderFlow(node.children, enter(node, context), `${key}.${i}`));
    } else {
      run.push(node);
    }
  });
  // Text after the last block is still waiting in the run.
  flush();
  return out;
}

function renderImage(element: HtmlElement, context: Context, key: string): ReactNode {
  const uri = safeImageSource(element.attribs.src);
  if (!uri) return null;
  const declaredWidth = Number(element.attribs.width);
  const declaredHeight = Number(element.attribs.height);
  // A missing or non-numeric attribute such as "100%" gives NaN, which fails the comparison, so
  // the ratio stays undefined. A declared 600 by 300 gives 2.
  const ratio =
    declaredWidth > 0 && declaredHeight > 0 ? declaredWidth / declaredHeight : undefined;
  const image = (
    <HtmlImage
      key={key}
      uri={uri}
      alt={element.attribs.alt}
      width={Math.min(HTML_IMAGE_WIDTH, context.contentWidth)}
      initialAspectRatio={ratio}
    />
  );
  const url = context.href;
  // Without a surrounding link the picture needs no pressable wrapper.
  if (!url) return image;
  return (
    <Pressable
      key={key}
      accessibilityRole="link"
      accessibilityLabel={element.attribs.alt}
      onPress={() => openLink(url)}
      {...webKeyPressProps(() => openLink(url))}
    >
      {image}
    </Pressable>
  );
}

function renderList(element: HtmlElement, context: Context, key: string): ReactNode {
  const ordered = element.name === 'ol';
  const start = Number.parseInt(element.attribs.start ?? '1', 10);
  // An unreadable start attribute falls back to 1; zero and negative numbers are kept.
  let number = Number.isFinite(start) ? start : 1;
  const { styles } = context;
  // Direct li children become items; text and other elements between them are left out.
  const items = element.children.filter(
    (child): child is HtmlElement => child.kind === 'element' && child.name === 'li',
  );
  return (
    <View key={key} style={styles.list}>
      {items.map((item, i) => {
        // The counter moves as map runs in order, so start="3" with two items gives "3." and "4.".
        const marker = ordered ? `${number++}.` : '•';
        return (
          <View key={i} style={styles.listItem}>
            <Text style={[styles.paragraph, styles.marker, ...context.inherited]}>{marker}</Text>
            <View style={styles.listItemBody}>
              {renderFlow(item.children, context, `${key}.${i}`)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The rows of a table, its head, body and foot in the order written. */
function tableRows(element: HtmlElement): HtmlElement[] {
  return element.children.flatMap((child) => {
    if (child.kind !== 'element') return [];
    if (child.name === 'tr') return [child];
    // Goes down only into head, body and foot, so the rows of a table nested in a cell stay with
    // that inner table.
    return ['thead', 'tbody', 'tfoot'].includes(child.name) ? tableRows(child) : [];
  });
}

function renderTable(element: HtmlElement, context: Context, key: string): ReactNode {
  const { styles } = context;
  const caption = element.children.find(
    (child): child is HtmlElement => child.kind === 'element' && child.name === 'caption',
  );
  return (
    <View key={key} style={styles.table}>
      {caption
        ? renderLine(caption.children, context, `${key}.c`, [styles.paragraph, styles.caption])
        : null}
      {tableRows(element).map((row, r) => (
        <View key={r} style={styles.tableRow}>
          {row.children
            .filter(
              (cell): cell is HtmlElement =>
                cell.kind === 'element' && (cell.name === 'td' || cell.name === 'th'),
            )
            .map((cell, c) => {
              // The span becomes the cell's flex share: in a row with spans 2 and 1, the first
              // cell takes two thirds of the width. A missing, unreadable or non-positive value
              // counts as 1.
              const span = Number.parseInt(cell.attribs.colspan ?? '1', 10);
              // Bold is handed down through the context because the cell's text is drawn further
              // down, by renderFlow.
              const cellContext =
                cell.name === 'th'
                  ? { ...context, inherited: [...context.inherited, styles.bold] }
                  : context;
              return (
                <View key={c} style={[styles.tableCell, { flex: span > 0 ? span : 1 }]}>
                  {renderFlow(cell.children, cellContext, `${key}.${r}.${c}`)}
                </View>
              );
            })}
        </View>
      ))}
    </View>
  );
}

/**
 * Picks the renderer by tag name. Names that match none of the cases end at the bottom as a plain
 * View around their flow.
 */
function renderBlock(element: HtmlElement, context: Context, key: string): ReactNode {
  const { styles } = context;
  const { name } = element;
  if (name === 'img') return renderImage(element, context, key);
  if (name === 'hr') return <View key={key} style={styles.rule} />;
  if (name === 'ul' || name === 'ol') return renderList(element, context, key);
  if (name === 'table') return renderTable(element, context, key);
  // An item outside any list is wrapped in a made-up ul, so renderList finds it as a child and
  // draws it with a bullet.
  if (name === 'li')
    return renderList({ ...element, name: 'ul', children: [element] }, context, key);
  const heading = HEADING_SIZES[name];
  if (heading !== undefined) {
    // The line height grows with the font: a size of 20 gets lines of 28.
    const headingStyle = [styles.heading, { fontSize: heading, lineHeight: heading + 8 }];
    // A heading that holds a block, such as a picture, can't be a single Text. It becomes a View,
    // and its text styles go down as inherited ones.
    if (element.children.some(holdsBlock)) {
      const inner = { ...context, inherited: [...context.inherited, ...headingStyle] };
      return <View key={key}>{renderFlow(element.children, inner, key)}</View>;
    }
    return (
      <Text key={key} accessibilityRole="header" style={[...headingStyle, ...context.inherited]}>
        {trimLine(element.children.map((child, i) => renderInline(child, context, `${key}.${i}`)))}
      </Text>
    );
  }
  const blockStyle =
    name === 'p' ? styles.paragraphBlock : name === 'blockquote' ? styles.quote : undefined;
  return (
    <View key={key} style={blockStyle}>
      {renderFlow(element.children, context, key)}
    </View>
  );
}

/**
 * An HTML fragment from the server as rich text: paragraphs, line breaks, emphasis, headings,
 * lists, links, pictures and simple tables. Links open in the browser only for http and https
 * addresses; pictures load only from http, https or this site. Other tags show their text.
 */
export const HtmlContent = memo(function HtmlContent({ html, contentWidth }: HtmlContentProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const nodes = useMemo(() => parseHtml(html), [html]);
  // Parsing depends on the html alone, so a change of width or theme rebuilds the views from the
  // same nodes. The "h" is the root from which the nested keys are built.
  const content = useMemo(
    () => renderFlow(nodes, { styles, contentWidth, inherited: [], href: null }, 'h'),
    [nodes, styles, contentWidth],
  );
  return <View style={{ width: contentWidth }}>{content}</View>;
});

/**
 * Built per theme because font sizes and the link and border colours come from it; body and
 * heading text stay at a fixed dark grey.
 */
function createStyles(theme: AppTheme) {
  const { colors, fontSizes } = theme;
  return StyleSheet.create({
    paragraph: { color: '#333', fontSize: fontSizes.md, lineHeight: 22 },
    paragraphBlock: { marginBottom: 10 },
    bold: { fontWeight: '700' },
    italic: { fontStyle: 'italic' },
    underline: { textDecorationLine: 'underline' },
    strike: { textDecorationLine: 'line-through' },
    code: { fontFamily: 'monospace' },
    small: { fontSize: fontSizes.sm },
    link: { color: colors.primary, textDecorationLine: 'underline' },
    heading: { color: '#333', fontWeight: '700', marginBottom: 8 },
    list: { marginBottom: 10 },
    listItem: { flexDirection: 'row' },
    marker: { minWidth: 20, paddingRight: 4 },
    listItemBody: { flex: 1 },
    quote: {
      borderLeftWidth: 3,
      borderLeftColor: colors.outline,
      paddingLeft: 10,
      marginBottom: 10,
    },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline, marginVertical: 10 },
    table: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderColor: colors.outline,
      marginBottom: 10,
    },
    tableRow: { flexDirection: 'row' },
    tableCell: {
      borderRightWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.outline,
      padding: 6,
    },
    caption: { textAlign: 'center' },
  });
}
