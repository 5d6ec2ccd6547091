/*
 * Checks the icon pictures from three sides: their SVG texts in `IconTable`, the native tree that
 * `Icon` renders, and the text that `recolor` returns. `drawnFills` reads the colours out of the
 * rendered tree, while `paintedShapes` reads them out of the text, and `processColor` brings both
 * into one form for comparison. `NAMES` drives a block of tests for each icon.
 */
import React from 'react';
import { processColor } from 'react-native';
import { parse } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import { checkSvgPicture, paintedShapes, parseXml } from '../../testing/svgCheck';
import { Icon } from './Icon';
import { IconTable } from './IconTable';
import { recolor } from './recolor';

/**
 * Kept by hand and compared with the table's keys, so adding, removing or renaming an icon means
 * changing both. Spellings such as `colse` must match the table letter for letter.
 */
const NAMES = [
  'allread', 'announcement', 'arrow_bottom', 'arrow_left', 'arrow_right', 'arrow_right_line', 'arrow_to_top',
  'bell', 'calendar', 'camera', 'checkin_instrument', 'circle', 'circle_add', 'colse', 'comment', 'confrim',
  'delete', 'description', 'fujian', 'guding', 'in_scope', 'location', 'location_line', 'manager', 'meeting',
  'my_language', 'my_safe', 'my_setting', 'my_team', 'myfile', 'not_view', 'ok', 'ok_checked', 'people', 'phone',
  'picture', 'place', 'radio_notsel', 'radio_sel', 'relation', 'repeat', 'stamper', 'time_line', 'view', 'warn',
  'warnings', 'wifi',
]; // prettier-ignore

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
type Paint = { type: number; payload: number };

/** The fill each drawn shape of a rendered SVG ends up with (own or inherited). */
function drawnFills(tree: Node): Paint[] {
  const fills: Paint[] = [];
  // Walks the tree downwards and hands each node's effective fill to its children, as SVG
  // inheritance does.
  const walk = (node: Node, inherited: Paint | undefined) => {
    const fill = (node.props.fill as Paint | undefined) ?? inherited;
    // Groups only pass their fill on; these element types are the ones counted. A shape with no
    // fill at all adds undefined, which makes the comparisons fail instead of being skipped.
    if (/^RNSVG(Path|Rect|Circle|Ellipse|Line|Text)$/.test(node.type)) fills.push(fill!);
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child, fill);
  };
  walk(tree, undefined);
  return fills;
}

const paintOf = (color: string): Paint => ({ type: 0, payload: processColor(color) as number });

// Tests below silence `console.error` and leave the spy in place; without this it would carry over
// into later tests.
afterEach(() => jest.restoreAllMocks());

describe('IconTable', () => {
  it('holds exactly the names the app draws', () => {
    expect(Object.keys(IconTable).sort()).toEqual([...NAMES].sort());
  });

  describe.each(NAMES)('%s', (name) => {
    it('is a well-formed, scalable picture painted by fills alone', () => {
      expect(() => checkSvgPicture(IconTable[name])).not.toThrow();
      expect(() => parse(IconTable[name])).not.toThrow();
    });

    it('takes the given colour on every shape it draws', () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      render(<Icon name={name} color="#123456" />);
      const fills = drawnFills(screen.toJSON() as Node);
      expect(errors).not.toHaveBeenCalled();
      // An empty list would pass the next comparison, so at least one drawn shape is required
      // first.
      expect(fills.length).toBeGreaterThan(0);
      expect(fills).toEqual(fills.map(() => paintOf('#123456')));
    });

    it('keeps the colours of its SVG text without a colour', () => {
      render(<Icon name={name} />);
      // The allowed colours come from the text itself, so changing an icon's own colours needs no
      // change here.
      const own = new Set(paintedShapes(parseXml(IconTable[name])).map((s) => processColor(s.fill)));
      const fills = drawnFills(screen.toJSON() as Node);
      expect(fills.every((f) => own.has(f.payload))).toBe(true);
      // The very text of the table must reach the SVG component, which shows that nothing was
      // recoloured.
      expect(screen.getByTestId(`Icon.${name}`).props.xml).toBe(IconTable[name]);
    });
  });
});

describe('Icon', () => {
  it('draws 15 by 15 layout units unless told otherwise, and hands its style on', () => {
    render(<Icon name="ok" />);
    expect(screen.getByTestId('Icon.ok').props).toMatchObject({ width: 15, height: 15 });
    screen.rerender(<Icon name="ok" width={30} height={20} style={{ marginLeft: 7 }} />);
    const props = screen.getByTestId('Icon.ok').props;
    expect(props).toMatchObject({ width: 30, height: 20 });
    expect(props.style).toEqual(expect.arrayContaining([expect.objectContaining({ marginLeft: 7 })]));
  });

  // `toString` is inherited by every plain object, so a bare lookup would find a function; `Icon`
  // accepts own keys only.
  it.each(['nope', 'toString', ''])('fails on a name the table lacks (%j)', (name) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Icon name={name} />)).toThrow('请配置图标名称');
  });
});

describe('recolor', () => {
  // Each picture carries its colour in a different place. The shape without a fill can only get
  // the new one from the root element.
  const cases: [string, string, string][] = [
    ['own fills', '<svg viewBox="0 0 1 1"><path fill="#f00" d="M0 0h1v1z"/><circle fill=\'red\' r="1"/></svg>', ''],
    ['a fill in a style', '<svg viewBox="0 0 1 1"><path style="opacity:.5;fill:#f00" d="M0 0h1v1z"/></svg>', ''],
    ['a shape without a fill of its own', '<svg viewBox="0 0 1 1"><g><path d="M0 0h1v1z"/></g></svg>', ''],
    ['a group fill', '<svg viewBox="0 0 1 1"><g fill="#0f0"><path d="M0 0h1v1z"/></g></svg>', ''],
    [
      'a declaration and document type before the svg',
      '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x.dtd">\n' +
        '<svg fill="#000" viewBox="0 0 1 1"><path fill="#f00" d="M0 0h1v1z"/></svg>',
      '',
    ],
  ];
  it.each(cases)('reaches %s', (_label, xml) => {
    const out = recolor(xml, '#abcdef');
    const shapes = paintedShapes(parseXml(out));
    expect(shapes.map((s) => s.fill)).toEqual(shapes.map(() => '#abcdef'));
    expect(() => parse(out)).not.toThrow();
  });

  it('leaves "none" and fill-rule alone', () => {
    const out = recolor('<svg><path fill="none" fill-rule="evenodd" d="M0 0"/></svg>', '#abc');
    // The path stays as it was, yet the root still receives the colour, for shapes that would
    // inherit it.
    expect(out).toBe('<svg fill="#abc"><path fill="none" fill-rule="evenodd" d="M0 0"/></svg>');
  });

  it('cannot break the document with a quote in the colour', () => {
    // `recolor` drops the quotes, so the value becomes `#abc onload=x` and stays inside the one
    // fill attribute.
    const out = recolor(IconTable.ok, '#abc" onload="x');
    expect(() => parseXml(out)).not.toThrow();
    expect(parseXml(out).attributes).not.toHaveProperty('onload');
  });
});
