const FILL_ATTRIBUTE = /(\sfill\s*=\s*)(["'])([^"']*)\2/g;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)(["'])([^"']*)\2/g;
const FILL_DECLARATION = /(^|;)(\s*fill\s*:\s*)([^;]*)/g;
const SVG_OPEN_TAG = /<svg\b[^>]*>/;
const HAS_FILL = /\sfill\s*=/;

/**
 * Gives every fill of an SVG document one colour: fill attributes and fill
 * declarations in style attributes are replaced ("none" stays none), and the
 * root gets the colour too, so shapes without a fill of their own inherit it.
 */
export function recolor(xml: string, color: string): string {
  // a colour text must not be able to end the attribute it is written into
  const safe = color.replace(/["'<>&]/g, '');
  const keepNone = (whole: string, value: string, replaced: string) => (value.trim() === 'none' ? whole : replaced);
  return xml
    .replace(FILL_ATTRIBUTE, (whole, lead: string, quote: string, value: string) =>
      keepNone(whole, value, `${lead}${quote}${safe}${quote}`),
    )
    .replace(STYLE_ATTRIBUTE, (_whole, lead: string, quote: string, style: string) => {
      const restyled = style.replace(FILL_DECLARATION, (decl, sep: string, name: string, value: string) =>
        keepNone(decl, value, `${sep}${name}${safe}`),
      );
      return `${lead}${quote}${restyled}${quote}`;
    })
    .replace(SVG_OPEN_TAG, (tag) => (HAS_FILL.test(tag) ? tag : tag.replace('<svg', `<svg fill="${safe}"`)));
}
