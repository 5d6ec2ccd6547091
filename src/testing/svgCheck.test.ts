import { checkPathData, checkSvgPicture, parseXml } from './svgCheck';

const ok = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

describe('checkSvgPicture', () => {
  it.each([
    ['a plain picture', ok('<path fill="#000" d="M1 1h2v2z"/>')],
    [
      'a declaration, document type and comments',
      `<?xml version="1.0"?>\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "a.dtd">\n<!-- c -->${ok('<g fill="#000"><circle r="1"/></g>')}\n`,
    ],
    [
      'arcs, exponents and implicit repeats',
      ok('<path fill="red" d="M1 1a1 1 0 1 0 2 0 1 1 0 0 1-2 0L3 3 4 4 1e1-.5Z"/>'),
    ],
  ])('accepts %s', (_label, text) => {
    expect(() => checkSvgPicture(text)).not.toThrow();
  });

  it.each([
    ['an unclosed element', ok('<path fill="#000" d="M1 1h2v2z">'), /closes <path>/],
    ['a mismatched closing tag', ok('<g></path>'), /closes <g>/],
    ['an unquoted value', ok('<path fill=#000 d="M1 1h2z"/>'), /quoted/],
    ['a duplicate attribute', ok('<path fill="#000" fill="#fff" d="M1 1h2z"/>'), /duplicate/],
    ['attributes run together', ok('<path fill="#000"d="M1 1h2z"/>'), /space/],
    ['a bare ampersand', ok('<path fill="#000" d="M1 1h2z"/>&'), /entity/],
    ['text after the root', `${ok('<path fill="#000" d="M1 1h2z"/>')}<svg/>`, /after the root/],
    ['no viewBox', '<svg><path fill="#000" d="M1 1h2z"/></svg>', /viewBox/],
    ['nothing drawn', ok('<g/>'), /nothing/],
    ['a stroke', ok('<path fill="none" stroke="#000" d="M1 1h2z"/>'), /without fill/],
    ['a stroke beside a fill', ok('<path fill="#000" style="stroke:#000" d="M1 1h2z"/>'), /stroke/],
    ['path data cut short', ok('<path fill="#000" d="M1 1L2"/>'), /takes 2/],
    ['path data with a stray letter', ok('<path fill="#000" d="M1 1x2 2"/>'), /bad path data/],
    ['an arc with a bad flag', ok('<path fill="#000" d="M1 1a1 1 0 2 0 2 0"/>'), /flags/],
  ])('rejects %s', (_label, text, message) => {
    expect(() => checkSvgPicture(text)).toThrow(message);
  });
});

describe('parseXml', () => {
  it('reads names, attributes and nesting', () => {
    expect(parseXml('<a x="1" y=\'&amp;\'><b/><c></c></a>')).toEqual({
      name: 'a',
      attributes: { x: '1', y: '&amp;' },
      children: [
        { name: 'b', attributes: {}, children: [] },
        { name: 'c', attributes: {}, children: [] },
      ],
    });
  });
});

describe('checkPathData', () => {
  it('requires a move first', () => {
    expect(() => checkPathData('L1 1')).toThrow(/move/);
  });
});
