import { Parser } from 'htmlparser2';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppConfig } from '../core/config';
import { openLink, safeLink } from '../platform/links';
import { BRAND_DEEP, FONT_BOLD, FONT_REGULAR, SPACE, TEXT } from './theme';

// HTML from the service is turned into a small tree of our own, keeping only
// tag names and the two attributes read below (a link's target, a picture's
// source and width). No attribute reaches a view, so no handler (onerror,
// onclick …) and no style of the service's ever applies, and nothing is
// handed to a web view or the DOM: no script can run on any platform.

export type HtmlNode =
  | { kind: 'text'; text: string }
  | {
      kind: 'element';
      name: string;
      href?: string;
      src?: string;
      width?: number;
      children: HtmlNode[];
    };

// Their whole content is dropped: code, styles, embedded documents and forms.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'form',
  'select',
  'textarea',
  'button',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'blockquote',
  'figure',
  'figcaption',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'img',
  'hr',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'pre',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function widthOf(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 && /^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(value) ? n : undefined;
}

/** The service's HTML as a tree of the elements and texts that are shown. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', name: '#root', children: [] };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        const element: HtmlNode & { kind: 'element' } = { kind: 'element', name, children: [] };
        if (name === 'a' && attribs.href !== undefined) element.href = attribs.href;
        if (name === 'img') {
          if (attribs.src !== undefined) element.src = attribs.src;
          element.width = widthOf(attribs.width);
        }
        stack[stack.length - 1].children.push(element);
        stack.push(element);
      },
      ontext(text) {
        if (dropped > 0) return;
        const parent = stack[stack.length - 1];
        const last = parent.children[parent.children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else parent.children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (dropped > 0) {
          dropped -= 1;
          return;
        }
        if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/**
 * Where a picture of the description is loaded from: a web address as it
 * stands, a path against the image server's origin; nothing for any other
 * scheme (data:, file:, javascript: …).
 */
export function pictureSource(
  src: string | undefined,
  base: string = AppConfig.include_link,
): string | null {
  const value = src?.trim();
  if (!value) return null;
  if (/^https?:\/\//i.test(value)) return value;
  const origin = /^(https?:)\/\/[^/?#]+/i.exec(base);
  if (!origin) return null;
  if (value.startsWith('//')) return origin[1] + value;
  if (value.startsWith('/')) return origin[0] + value;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return null;
  return `${base.replace(/\/+$/, '')}/${value}`;
}

function containsBlock(node: HtmlNode): boolean {
  return (
    node.kind === 'element' &&
    (BLOCKS.has(node.name) || node.children.some((child) => containsBlock(child)))
  );
}

const collapse = (text: string) => text.replace(/\s+/g, ' ');

function inlineStyle(name: string): StyleProp<TextStyle> {
  switch (name) {
    case 'b':
    case 'strong':
      return styles.bold;
    case 'i':
    case 'em':
    case 'cite':
      return styles.italic;
    case 'u':
    case 'ins':
      return styles.underline;
    case 's':
    case 'del':
    case 'strike':
      return styles.struck;
    default:
      return null;
  }
}

function renderInline(node: HtmlNode, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`));
  if (node.name === 'a') {
    const link = safeLink(node.href);
    if (!link) return <Text key={key}>{children}</Text>;
    return (
      <Text
        key={key}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => void openLink(link)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={inlineStyle(node.name)}>
      {children}
    </Text>
  );
}

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text' ? node.text : node.name === 'br' ? '\n' : textOf(node.children),
    )
    .join('');
}

interface Context {
  maxWidth: number;
  /** Paragraphs follow the screen's direction, whatever script a line starts with. */
  align: StyleProp<TextStyle>;
}

/** Lines of inline content become one paragraph; block elements stand on their own. */
function renderBlocks(nodes: readonly HtmlNode[], key: string, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const pieces = run;
    run = [];
    if (textOf(pieces).trim() === '') return;
    const k = `${key}.t${out.length}`;
    out.push(
      <Text key={k} style={[styles.paragraph, ctx.align]}>
        {pieces.map((piece, i) => renderInline(piece, `${k}.${i}`))}
      </Text>,
    );
  };
  nodes.forEach((node, i) => {
    if (!containsBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node as HtmlNode & { kind: 'element' }, `${key}.${i}`, ctx));
  });
  flush();
  return out;
}

function renderBlock(node: HtmlNode & { kind: 'element' }, key: string, ctx: Context): ReactNode {
  const { name } = node;
  if (name === 'img') return <HtmlPicture key={key} node={node} maxWidth={ctx.maxWidth} />;
  if (name === 'hr') return <View key={key} style={styles.rule} />;
  if (HEADINGS.has(name) && !node.children.some((child) => containsBlock(child))) {
    return (
      <Text
        key={key}
        style={name === 'h2' ? styles.h2 : [styles.heading, styles[name as 'h1'], ctx.align]}
      >
        {node.children.map((child, i) => renderInline(child, `${key}.${i}`))}
      </Text>
    );
  }
  if (name === 'ul' || name === 'ol') {
    const items = node.children.filter(
      (child) => child.kind === 'element' || child.text.trim() !== '',
    );
    return (
      <View key={key} style={styles.list}>
        {items.map((item, i) => (
          <View key={`${key}.${i}`} style={styles.item}>
            <Text style={styles.paragraph}>{name === 'ol' ? `${i + 1}.` : '•'}</Text>
            <View style={styles.itemBody}>
              {renderBlocks(item.kind === 'element' ? item.children : [item], `${key}.${i}`, ctx)}
            </View>
          </View>
        ))}
      </View>
    );
  }
  // An inline element holding a block (a link around a picture) gives up its own look.
  return (
    <View key={key} style={name === 'p' ? styles.block : null}>
      {renderBlocks(node.children, key, ctx)}
    </View>
  );
}

interface PictureProps {
  node: HtmlNode & { kind: 'element' };
  maxWidth: number;
}

type LoadEvent = NativeSyntheticEvent<Partial<ImageLoadEventData>> & {
  nativeEvent: { target?: { naturalWidth?: number; naturalHeight?: number } };
};

/** A picture of the description, never wider than the space it stands in. */
function HtmlPicture({ node, maxWidth }: PictureProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const uri = pictureSource(node.src);
  if (!uri) return null;
  const onLoad = (event: LoadEvent) => {
    const e = event.nativeEvent;
    const width = e.source?.width ?? e.target?.naturalWidth;
    const height = e.source?.height ?? e.target?.naturalHeight;
    if (width && height) setNatural({ width, height });
  };
  const wanted = node.width ?? natural?.width ?? maxWidth;
  const width = Math.min(wanted, maxWidth);
  const ratio = natural ? natural.width / natural.height : 16 / 9;
  return (
    <Image
      testID="html-picture"
      source={{ uri }}
      onLoad={onLoad}
      style={[styles.picture, { width, height: width / ratio }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

export interface HtmlTextProps {
  html: string;
  /** The screen is laid out right to left (Arabic). */
  rtl?: boolean;
  /** The widest a picture may be; the window's width less the screen's margins by default. */
  maxWidth?: number;
  testID?: string;
}

/** Rich text from the service, drawn with the app's own views and fonts. */
export function HtmlText({ html, maxWidth, rtl = false, testID }: HtmlTextProps) {
  const window = useWindowDimensions();
  const nodes = useMemo(() => parseHtml(html), [html]);
  const ctx = {
    maxWidth: maxWidth ?? Math.max(0, window.width - SPACE.l * 2),
    align: rtl ? styles.rtl : styles.ltr,
  };
  return <View testID={testID}>{renderBlocks(nodes, 'h', ctx)}</View>;
}

const styles = StyleSheet.create({
  paragraph: { fontFamily: FONT_REGULAR, fontSize: 15, lineHeight: 24, color: TEXT },
  block: { marginVertical: SPACE.xs },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  bold: { fontFamily: FONT_BOLD },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  struck: { textDecorationLine: 'line-through' },
  link: { color: BRAND_DEEP, textDecorationLine: 'underline' },
  heading: { fontFamily: FONT_BOLD, color: TEXT, marginTop: SPACE.m },
  h1: { fontSize: 22 },
  h3: { fontSize: 17 },
  h4: { fontSize: 16 },
  h5: { fontSize: 15 },
  h6: { fontSize: 14 },
  h2: {
    fontFamily: FONT_REGULAR,
    fontWeight: '500',
    fontSize: 19,
    color: TEXT,
    textAlign: 'center',
    marginTop: 20,
  },
  list: { marginVertical: SPACE.xs },
  item: { flexDirection: 'row', gap: SPACE.s },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: TEXT, marginVertical: SPACE.s },
  picture: { alignSelf: 'center', marginVertical: SPACE.s },
});
