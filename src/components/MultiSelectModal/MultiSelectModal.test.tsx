/*
 * Renders the modal with a recording callback and checks what it hands back. The presses go to
 * rows and buttons by test ID, and the assertions look at two things: the reports gathered by
 * `open`, and the entry objects passed in, which the modal changes in place. Entries are therefore
 * built anew by `entries()` in each test, so that a flip in one cannot leak into the next.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MultiSelectModal, { type CheckBoxItem, type MultiSelectReport } from './MultiSelectModal';

const entries = (): CheckBoxItem[] => [
  { id: 1, value: 'Mon', checked: false },
  { id: 2, value: 'Tue', checked: true },
  { id: 3, value: 'Wed', checked: false },
];

/**
 * The returned `reports` array fills as callbacks arrive, and `props` lets a test rerender with
 * one or two values replaced.
 */
function open(list: CheckBoxItem[]) {
  const reports: MultiSelectReport[] = [];
  const props = {
    showSelectModal: true,
    checkBoxDate: list,
    templateCode: 'days',
    updateParentState: (r: MultiSelectReport) => reports.push(r),
  };
  const view = render(<MultiSelectModal {...props} />);
  return { reports, view, props };
}

/**
 * Reads the state the row was drawn with, not the record, so a flip that failed to redraw would
 * show up here.
 */
const isChecked = (id: number) => screen.getByTestId(`MultiSelectModal.row.${id}`).props.accessibilityState.checked;

describe('MultiSelectModal', () => {
  test("flips land on the owner's entries and stay after a cancel, which reports the close alone", () => {
    const list = entries();
    const { reports } = open(list);
    fireEvent.press(screen.getByTestId('MultiSelectModal.row.1'));
    fireEvent.press(screen.getByTestId('MultiSelectModal.row.2'));
    expect(list.map((e) => e.checked)).toEqual([true, false, false]);
    expect([isChecked(1), isChecked(2)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('MultiSelectModal.cancel'));
    expect(reports).toEqual([{ showSelectModal: false }]);
    expect(list.map((e) => e.checked)).toEqual([true, false, false]);
  });

  test('confirm reports the checked entries in list order, the very records of the owner', () => {
    const list = entries();
    const { reports } = open(list);
    fireEvent.press(screen.getByTestId('MultiSelectModal.row.3'));
    fireEvent.press(screen.getByTestId('MultiSelectModal.save'));
    // Tue starts checked and Wed is pressed, so indexes 1 and 2 pass the filter.
    expect(reports).toEqual([{ templateCode: 'days', showSelectModal: false, checkBoxSelected: [list[1], list[2]] }]);
    // `toEqual` would also accept copies; `toBe` pins the identity of the record.
    expect(reports[0].checkBoxSelected![0]).toBe(list[1]);
  });

  test('confirm with no box set reports an empty list', () => {
    const list = entries().map((e) => ({ ...e, checked: false }));
    const { reports } = open(list);
    fireEvent.press(screen.getByTestId('MultiSelectModal.save'));
    expect(reports).toEqual([{ templateCode: 'days', showSelectModal: false, checkBoxSelected: [] }]);
  });

  test('a tap beside the card and the back key close; a tap on the card does nothing', () => {
    const { reports } = open(entries());
    fireEvent.press(screen.getByTestId('MultiSelectModal'));
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByTestId('MultiSelectModal.cancelBackdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(reports).toEqual([{ showSelectModal: false }, { showSelectModal: false }]);
  });

  test('each opening takes the list the owner passes then', () => {
    const first = entries();
    const { reports, view, props } = open(first);
    // While hidden the modal keeps the first list; only the next visible props replace it,
    // together with the template code.
    view.rerender(<MultiSelectModal {...props} showSelectModal={false} />);
    const second = [{ id: 9, value: 'Sun', checked: true }];
    view.rerender(<MultiSelectModal {...props} checkBoxDate={second} templateCode="other" />);
    expect(screen.queryByTestId('MultiSelectModal.row.1')).toBeNull();
    fireEvent.press(screen.getByTestId('MultiSelectModal.save'));
    expect(reports).toEqual([{ templateCode: 'other', showSelectModal: false, checkBoxSelected: second }]);
  });
});
