// A strict reader for the hand-written SVG pictures: it accepts well-formed XML
// only (the drawing library's own reader is forgiving and would hide a typo),
// and checks path data against the SVG path grammar.

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

const NAME = /[A-Za-z_:][\w.:-]*/y;
const SPACE = /\s*/y;
const ENTITY = /&(?:lt|gt|amp|quot|apos|#\d+|#x[0-9a-fA-F]+);/y;

export function parseXml(text: string): XmlElement {
  let i = 0;
  const fail = (message: string): never => {
    throw new Error(`${message} at ${i}: ${JSON.stringify(text.slice(i, i + 30))}`);
  };
  const skipSpace = () => {
    SPACE.lastIndex = i;
    SPACE.exec(text);
    i = SPACE.lastIndex;
  };
  const readName = () => {
    NAME.lastIndex = i;
    const m = NAME.exec(text);
    if (!m) fail('expected a name');
    i = NAME.lastIndex;
    return m![0];
  };
  const checkText = (chunk: string, at: number) => {
    for (let k = chunk.indexOf('&'); k >= 0; k = chunk.indexOf('&', k + 1)) {
      ENTITY.lastIndex = k;
      if (!ENTITY.test(chunk)) {
        i = at + k;
        fail('bad entity');
      }
    }
  };
  const skipMisc = () => {
    for (;;) {
      skipSpace();
      if (text.startsWith('<!--', i)) {
        const end = text.indexOf('-->', i + 4);
        if (end < 0) fail('unclosed comment');
        i = end + 3;
      } else if (text.startsWith('<?', i)) {
        const end = text.indexOf('?>', i + 2);
        if (end < 0) fail('unclosed processing instruction');
        i = end + 2;
      } else return;
    }
  };
  const element = (): XmlElement => {
    if (text[i] !== '<') fail('expected <');
    i++;
    const name = readName();
    const attributes: Record<string, string> = {};
    for (;;) {
      const before = i;
      skipSpace();
      if (text.startsWith('/>', i)) {
        i += 2;
        return { name, attributes, children: [] };
      }
      if (text[i] === '>') {
        i++;
        break;
      }
      if (i === before) fail('expected a space before an attribute');
      const attr = readName();
      skipSpace();
      if (text[i] !== '=') fail('expected =');
      i++;
      skipSpace();
      const quote = text[i];
      if (quote !== '"' && quote !== "'") fail('expected a quoted value');
      const end = text.indexOf(quote, i + 1);
      if (end < 0) fail('unclosed value');
      const value = text.slice(i + 1, end);
      if (value.includes('<')) fail('< in a value');
      checkText(value, i + 1);
      if (attr in attributes) fail(`duplicate attribute ${attr}`);
      attributes[attr] = value;
      i = end + 1;
    }
    const children: XmlElement[] = [];
    for (;;) {
      const next = text.indexOf('<', i);
      if (next < 0) fail(`unclosed <${name}>`);
      checkText(text.slice(i, next), i);
      i = next;
      if (text.startsWith('</', i)) {
        i += 2;
        const closing = readName();
        if (closing !== name) fail(`</${closing}> closes <${name}>`);
        skipSpace();
        if (text[i] !== '>') fail('expected >');
        i++;
        return { name, attributes, children };
      }
      if (text.startsWith('<!--', i)) {
        const end = text.indexOf('-->', i + 4);
        if (end < 0) fail('unclosed comment');
        i = end + 3;
      } else if (text.startsWith('<![CDATA[', i)) {
        const end = text.indexOf(']]>', i);
        if (end < 0) fail('unclosed CDATA');
        i = end + 3;
      } else children.push(element());
    }
  };

  skipMisc();
  if (text.startsWith('<!DOCTYPE', i)) {
    const end = text.indexOf('>', i);
    if (end < 0) fail('unclosed doctype');
    i = end + 1;
    skipMisc();
  }
  const root = element();
  skipMisc();
  if (i !== text.length) fail('text after the root element');
  return root;
}

const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
const TOKEN = /\s*,?\s*([MmLlHhVvCcSsQqTtAaZz]|[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/y;

/** Throws unless `d` is valid SVG path data. */
export function checkPathData(d: string): void {
  const tokens: string[] = [];
  let i = 0;
  while (i < d.length) {
    TOKEN.lastIndex = i;
    const m = TOKEN.exec(d);
    if (!m) {
      if (/^\s*$/.test(d.slice(i))) break;
      throw new Error(`bad path data at ${i}: ${JSON.stringify(d.slice(i, i + 20))}`);
    }
    tokens.push(m[1]);
    i = TOKEN.lastIndex;
  }
  if (!/^[Mm]$/.test(tokens[0] ?? '')) throw new Error('path data must start with a move');
  let k = 0;
  while (k < tokens.length) {
    const command = tokens[k++];
    const arity = ARITY[command.toLowerCase()];
    if (arity === undefined) throw new Error(`number ${command} where a command belongs`);
    const args: string[] = [];
    while (k < tokens.length && !(tokens[k] in ARITY || tokens[k].toLowerCase() in ARITY)) args.push(tokens[k++]);
    if (arity === 0 ? args.length > 0 : args.length === 0 || args.length % arity !== 0) {
      throw new Error(`${command} takes ${arity} numbers at a time, got ${args.length}`);
    }
    if (command.toLowerCase() === 'a') {
      for (let j = 0; j < args.length; j += 7) {
        if (!/^[01]$/.test(args[j + 3]) || !/^[01]$/.test(args[j + 4])) throw new Error('arc flags must be 0 or 1');
      }
    }
  }
}

const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'line', 'text']);

export interface PaintedShape {
  element: XmlElement;
  /** The fill in force: own, inherited, or the SVG default black. */
  fill: string;
  stroke?: string;
}

function paint(element: XmlElement, name: 'fill' | 'stroke'): string | undefined {
  const style = element.attributes.style ?? '';
  const declared = style
    .split(';')
    .map((d) => d.split(':').map((s) => s.trim()))
    .find(([prop]) => prop === name);
  return declared?.[1] ?? element.attributes[name];
}

/** Every shape of the document with the paint it is drawn with. */
export function paintedShapes(root: XmlElement): PaintedShape[] {
  const found: PaintedShape[] = [];
  const walk = (el: XmlElement, fill: string, stroke: string | undefined) => {
    const ownFill = paint(el, 'fill') ?? fill;
    const ownStroke = paint(el, 'stroke') ?? stroke;
    if (SHAPES.has(el.name)) found.push({ element: el, fill: ownFill, stroke: ownStroke });
    el.children.forEach((c) => walk(c, ownFill, ownStroke));
  };
  walk(root, 'black', undefined);
  return found;
}

/**
 * Throws unless the document is a well-formed, scalable SVG picture whose
 * every shape is painted by a fill alone (so a recolouring reaches all of it).
 */
export function checkSvgPicture(text: string): XmlElement {
  const root = parseXml(text);
  if (root.name !== 'svg') throw new Error(`root is <${root.name}>`);
  const box = (root.attributes.viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length !== 4 || box.some((v) => !Number.isFinite(v)) || box[2] <= 0 || box[3] <= 0) {
    throw new Error('the svg needs a viewBox to scale');
  }
  const shapes = paintedShapes(root);
  if (shapes.length === 0) throw new Error('nothing is drawn');
  for (const shape of shapes) {
    if (shape.element.name === 'path') checkPathData(shape.element.attributes.d ?? '');
    if (shape.fill === 'none') throw new Error(`a <${shape.element.name}> without fill`);
    if (shape.stroke !== undefined && shape.stroke !== 'none') {
      throw new Error(`a <${shape.element.name}> with a stroke, which a recolouring does not reach`);
    }
  }
  return root;
}
