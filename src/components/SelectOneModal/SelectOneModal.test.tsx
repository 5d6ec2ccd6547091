/*
 * Drives the one-choice list through its test ids and checks the reports it gives and the lines it
 * shows. The owner is a mock that never clears the flag, so the list stays up and one rendering
 * can serve several presses.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import SelectOneModal from './SelectOneModal';

const options = [
  { id: 3, value: 'Delete', announcementId: 1 },
  { id: 1, value: 'Pin', announcementId: 1 },
];

describe('SelectOneModal', () => {
  test('a tapped line reports itself; cancel and the backdrop report no choice', () => {
    const report = jest.fn();
    render(<SelectOneModal showSelectModal selectDate={options} updateParentState={report} />);
    expect(screen.getByTestId('SelectOneModal.row.3')).toHaveTextContent('Delete');
    fireEvent.press(screen.getByTestId('SelectOneModal.row.1'));
    // Row ids are not positions: row 1 is the second option, and the report must carry that whole
    // entry.
    expect(report).toHaveBeenLastCalledWith({ showSelectModal: false, selected: options[1] });
    fireEvent.press(screen.getByTestId('SelectOneModal.cancel'));
    expect(report).toHaveBeenLastCalledWith({ showSelectModal: false });
    fireEvent.press(screen.getByTestId('SelectOneModal.backdrop'));
    expect(report).toHaveBeenLastCalledWith({ showSelectModal: false });
  });

  test('keeps its copy while hidden and takes the new list when shown again', () => {
    const report = jest.fn();
    const view = render(<SelectOneModal showSelectModal selectDate={options} updateParentState={report} />);
    // The empty list comes with the flag off and so is not copied. The next redraw brings flag and
    // list together, and its one line replaces the old two.
    view.rerender(<SelectOneModal showSelectModal={false} selectDate={[]} updateParentState={report} />);
    view.rerender(
      <SelectOneModal showSelectModal selectDate={[{ id: 5, value: 'Unpin' }]} updateParentState={report} />,
    );
    expect(screen.queryByTestId('SelectOneModal.row.3')).toBeNull();
    expect(screen.getByTestId('SelectOneModal.row.5')).toBeTruthy();
  });
});
