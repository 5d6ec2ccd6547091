/*
 * Tests the wheel picker from the outside: labels, the entry a confirm reports, keyboard turning,
 * closing, and what a redraw by the owner does to a turned wheel. A fake wheel takes the library's
 * place; its rows and its `Wheel.at.N` mark go by position, not by entry id. Most cases open the
 * picker through one helper, turn or redraw it, press save and compare the collected reports.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import WheelPicker, { type WheelPickerProps } from './WheelPicker';
import { wheelLabel } from './wheelRules';
import I18n from '../../services/I18n';

// The wheel is a library; its stand-in shows each entry as a row to tap.
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../testing/fakes/wheel').wheelModule);
// Both module paths get the same fake. The factories call `require` themselves because Jest's
// Babel plugin lifts `jest.mock` above the imports, where imported names are not yet usable.
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../testing/fakes/wheel').wheelModule,
);

type Report = Parameters<WheelPickerProps['updateParentState']>[0];

/**
 * Opens a shown picker with the given props laid over the defaults. The full props come back too,
 * so that a test can redraw with `{...props}` and change just what it is about.
 */
function open(props: Partial<WheelPickerProps> & Pick<WheelPickerProps, 'radioDate'>) {
  const reports: Report[] = [];
  const all: WheelPickerProps = {
    showRadioModal: true,
    templateCode: 'code-1',
    updateParentState: (r) => reports.push(r),
    ...props,
  };
  const view = render(<WheelPicker {...all} />);
  return { reports, view, props: all };
}

// The cases fix two limits: 8 characters once the value holds a Chinese character, 13 otherwise.
// One such character is enough: `abcdefgh中ij` has 11 characters, under 13, and is still cut to 8.
// Kana keep the longer limit, so 14 of them are cut to 13.
describe('WheelPicker label rule', () => {
  test.each([
    ['a Chinese value of 9 characters', '一二三四五六七八九', '一二三四五六七八...'],
    ['a Chinese value of 8 characters', '一二三四五六七八', '一二三四五六七八'],
    ['a Latin value of 14 letters', 'abcdefghijklmn', 'abcdefghijklm...'],
    ['a Latin value of 13 letters', 'abcdefghijklm', 'abcdefghijklm'],
    ['a Latin value with one Chinese character', 'abcdefgh中ij', 'abcdefgh...'],
    ['a compatibility ideograph counts as Chinese', 'abcdefgh\uf900x', 'abcdefgh...'],
    ['a Japanese kana does not', 'あいうえおかきくけこさしすせ', 'あいうえおかきくけこさしす...'],
  ])('%s', (_case, value, label) => {
    expect(wheelLabel(value)).toBe(label);
  });

  test('only the label is cut: the report carries the whole entry', () => {
    const long = { id: 1, value: '一二三四五六七八九十' };
    const { reports } = open({ radioDate: [long], selectId: 1 });
    expect(screen.getByText('一二三四五六七八...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports).toEqual([{ templateCode: 'code-1', showRadioModal: false, radioSelected: long }]);
  });
});

describe('WheelPicker confirm', () => {
  // A plain text gets its position as id, so `selectId` 1 opens on B and the report is `{ value:
  // 'B', id: 1 }`.
  test('texts become entries numbered from 0; the picker opens on selectId', () => {
    const { reports } = open({ radioDate: ['A', 'B', 'C'], selectId: 1 });
    expect(screen.getByTestId('Wheel.at.1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports).toEqual([{ templateCode: 'code-1', showRadioModal: false, radioSelected: { value: 'B', id: 1 } }]);
  });

  // Ids 5 and 7 differ from the positions 0 and 1, so mixing up id and position would fail these
  // cases.
  const five = { id: 5, value: 'five' };
  const seven = { id: 7, value: 'seven' };
  test.each([
    ['absent', undefined, five],
    ['0', 0, five],
    ['the text "0"', '0', five],
    ['the empty text', '', five],
    ['null', null, five],
    ['the text "7" (loose match)', '7', seven],
    ['7', 7, seven],
    // a selection that is none of the entries starts the wheel on the first, which a confirm takes
    ['9 (no entry)', 9, five],
    ['the text "x" (no entry)', 'x', five],
  ])('selectId %s', (_case, selectId, expected) => {
    const { reports } = open({ radioDate: [five, seven], selectId });
    expect(screen.getByTestId(`Wheel.at.${expected === seven ? 1 : 0}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports).toHaveLength(1);
    expect(reports[0].radioSelected).toEqual(expected);
    expect(reports[0]).toMatchObject({ templateCode: 'code-1', showRadioModal: false });
  });

  // With nothing to select, save still closes and names the template. `toEqual` treats an
  // undefined `radioSelected` like a missing one.
  test('an empty list reports no entry', () => {
    const { reports } = open({ radioDate: [], selectId: 0 });
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports).toEqual([{ templateCode: 'code-1', showRadioModal: false }]);
  });

  test('a turned wheel reports the entry it was turned to', () => {
    const { reports } = open({ radioDate: [five, seven], selectId: 5 });
    // Position 1, which is the entry with id 7.
    fireEvent.press(screen.getByTestId('Wheel.item.1'));
    expect(screen.getByTestId('Wheel.at.1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports[0].radioSelected).toEqual(seven);
  });
});

describe('WheelPicker from the keyboard', () => {
  // Looks the wheel up anew for each key, so the event reaches the handler of the latest drawing.
  // The event is a plain object and has to bring its own `preventDefault`.
  const key = (k: string) =>
    fireEvent(screen.getByRole('spinbutton'), 'keyDown', { key: k, preventDefault: () => undefined });

  test('the wheel is one named stop; arrows, pages and the ends turn it, other keys do not, and it stops at its ends', () => {
    const { reports } = open({ radioDate: ['A', 'B', 'C', 'D', 'E', 'F', 'G'], selectId: 1 });
    const wheel = screen.getByRole('spinbutton');
    expect(wheel.props['aria-label']).toBe(I18n.t('a11y.options'));
    expect(wheel.props['aria-valuetext']).toBe('B');
    // Each pair is a key and the text shown after it, starting from B at position 1. The second
    // ArrowUp stays on A and the ArrowDown after PageDown stays on G, the two ends. A page is five
    // entries: PageDown goes from 1 to 6, PageUp from 6 back to 1.
    const steps: [string, string][] = [
      ['ArrowUp', 'A'],
      ['ArrowUp', 'A'],
      ['ArrowDown', 'B'],
      ['Enter', 'B'],
      ['PageDown', 'G'],
      ['ArrowDown', 'G'],
      ['Home', 'A'],
      ['End', 'G'],
      ['PageUp', 'B'],
    ];
    for (const [k, shown] of steps) {
      key(k);
      // The key is compared along with the text so that a failure names the step that broke.
      expect([k, screen.getByRole('spinbutton').props['aria-valuetext']]).toEqual([k, shown]);
    }
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports[0].radioSelected).toEqual({ value: 'B', id: 1 });
  });
});

describe('WheelPicker close', () => {
  // The card lies inside the backdrop, so its tap must not reach the backdrop's handler. The close
  // reports carry no `templateCode` and no entry, unlike those of save.
  test('cancel, a tap beside the card and the back key report the close alone; a tap on the card nothing', () => {
    const { reports } = open({ radioDate: ['A'], selectId: 0 });
    fireEvent.press(screen.getByTestId('WheelPicker'));
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByTestId('WheelPicker.cancel'));
    fireEvent.press(screen.getByTestId('WheelPicker.cancelBackdrop'));
    // `requestClose` is the event the back key raises on a `Modal`.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(reports).toEqual([{ showRadioModal: false }, { showRadioModal: false }, { showRadioModal: false }]);
  });

  test('shown exactly while the owner sets showRadioModal', () => {
    const { view, props } = open({ radioDate: ['A'], selectId: 0, showRadioModal: false });
    expect(screen.queryByTestId('WheelPicker')).toBeNull();
    view.rerender(<WheelPicker {...props} showRadioModal />);
    expect(screen.getByTestId('WheelPicker')).toBeTruthy();
  });
});

describe('WheelPicker takes its properties anew', () => {
  // The new array holds the same texts, so it must not count as a change: the wheel stays at
  // position 2 and save gives C.
  test("an owner's redraw while open keeps the entry turned to", () => {
    const { reports, view, props } = open({ radioDate: ['A', 'B', 'C'], selectId: 0 });
    fireEvent.press(screen.getByTestId('Wheel.item.2'));
    // the owner redraws with equal but new props, as a late answer on its page does
    view.rerender(<WheelPicker {...props} radioDate={['A', 'B', 'C']} />);
    expect(screen.getByTestId('Wheel.at.2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports[0].radioSelected).toEqual({ value: 'C', id: 2 });
  });

  // Here the entries or the selection really differ, so the turn to position 2 is lost. New
  // entries keep `selectId` 0 and give X; `selectId` 1 on the old entries gives B.
  test.each([
    ['new entries', { radioDate: ['X', 'Y', 'Z'] }, { value: 'X', id: 0 }],
    ['a new selectId', { selectId: 1 }, { value: 'B', id: 1 }],
  ])('%s while open put the wheel back on selectId', (_case, change, expected) => {
    const { reports, view, props } = open({ radioDate: ['A', 'B', 'C'], selectId: 0 });
    fireEvent.press(screen.getByTestId('Wheel.item.2'));
    view.rerender(<WheelPicker {...props} {...change} />);
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports[0].radioSelected).toEqual(expected);
  });

  // The turn to A and the hidden props leave no trace: the second opening starts at its own
  // `selectId` 2, so save reports R under the template `second`.
  test('nothing is taken while hidden; each opening starts from the props of that drawing', () => {
    const { reports, view, props } = open({ radioDate: ['A', 'B'], selectId: 1, templateCode: 'first' });
    fireEvent.press(screen.getByTestId('Wheel.item.0'));
    view.rerender(<WheelPicker {...props} showRadioModal={false} radioDate={['X']} templateCode="hidden" />);
    view.rerender(<WheelPicker {...props} radioDate={['P', 'Q', 'R']} selectId={2} templateCode="second" />);
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
    expect(reports).toEqual([{ templateCode: 'second', showRadioModal: false, radioSelected: { value: 'R', id: 2 } }]);
  });
});
