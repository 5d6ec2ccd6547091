// The HTML sanitiser's one loading site. Every piece of announcement HTML
// from the server passes `sanitizeHtml` before a page, the editor or the
// renderer sees it: an allow-list of formatting elements and attributes,
// pictures from data and web addresses, links to web and mail addresses.
import type { IFilterXSSOptions, IWhiteList } from 'xss';
import { lazy } from './lazyComponent';

type XssLibrary = typeof import('xss');

// A CommonJS module: bundlers hand it over whole or under `default`.
export const HtmlSanitiser = lazy<XssLibrary>(() =>
  import('xss').then((m) => (m as XssLibrary & { default?: XssLibrary }).default ?? m),
);

const TEXT = ['style', 'class', 'title', 'dir', 'lang', 'align'];
const CELL = [...TEXT, 'width', 'height', 'rowspan', 'colspan', 'valign', 'bgcolor'];

const ELEMENTS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'code',
  'pre',
  'kbd',
  'tt',
  'blockquote',
  'q',
  'cite',
  'abbr',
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
  'dl',
  'dt',
  'dd',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'figure',
  'figcaption',
  'caption',
];

const allowList: IWhiteList = {
  ...Object.fromEntries(ELEMENTS.map((tag) => [tag, TEXT])),
  font: [...TEXT, 'color', 'size', 'face'],
  ol: [...TEXT, 'start', 'type'],
  a: [...TEXT, 'href', 'target', 'name'],
  img: [...TEXT, 'src', 'alt', 'width', 'height'],
  table: [...CELL, 'border', 'cellpadding', 'cellspacing'],
  thead: CELL,
  tbody: CELL,
  tfoot: CELL,
  tr: CELL,
  td: CELL,
  th: CELL,
  col: CELL,
  colgroup: CELL,
};

const LINK = /^(https?:|mailto:)/i;
const PICTURE = /^(https?:|data:image\/)/i;
// Blanks and control characters a browser ignores inside a scheme.
const IGNORED = /[\u0000-\u0020\u007f-\u009f]+/g;

function decoded(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, h: string) => String.fromCodePoint(Math.min(parseInt(h, 16), 0x10ffff)))
    .replace(/&#(\d+);?/g, (_m, d: string) => String.fromCodePoint(Math.min(Number(d), 0x10ffff)))
    .replace(/&colon;?/gi, ':')
    .replace(IGNORED, '');
}

function options(lib: XssLibrary): IFilterXSSOptions {
  return {
    whiteList: allowList,
    stripIgnoreTag: true,
    // these go with everything inside them; other refused elements (SVG,
    // objects, forms) lose their tags, their children are judged one by one
    stripIgnoreTagBody: ['script', 'style', 'iframe', 'frame', 'noscript', 'template', 'textarea', 'select', 'title'],
    allowCommentTag: false,
    safeAttrValue(tag, name, value, cssFilter) {
      if (name === 'href' || name === 'src') {
        const plain = decoded(value);
        const allowed = name === 'href' ? tag === 'a' && LINK.test(plain) : tag === 'img' && PICTURE.test(plain);
        if (!allowed) return '';
      }
      return lib.safeAttrValue(tag, name, value, cssFilter);
    },
  };
}

/** The HTML with everything outside the allow-list taken out; empty for anything not text. */
export function cleanHtml(lib: XssLibrary, html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return lib.filterXSS(html, options(lib));
}

/** Loads the sanitiser on first use and cleans `html` with it. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  return cleanHtml(await HtmlSanitiser.get(), html);
}
