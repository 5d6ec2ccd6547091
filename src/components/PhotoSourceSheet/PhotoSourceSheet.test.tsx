/*
 * Renders the sheet shown and checks what it reports and when it disappears. Presses go through
 * the test ids, the reports gather in an array, and a redraw with another flag plays the owner's
 * part. The two groups hold the difference between a choice, which waits for the owner to clear
 * the flag, and a cancel, which does not wait.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PhotoSourceSheet, { type PhotoSourceReport } from './PhotoSourceSheet';

/**
 * Gives back the same `imgsSource` so that a later redraw changes the flag alone.
 */
function open() {
  const reports: PhotoSourceReport[] = [];
  const imgsSource = (r: PhotoSourceReport) => reports.push(r);
  const view = render(<PhotoSourceSheet showImgTypeModal imgsSource={imgsSource} />);
  return { reports, view, imgsSource };
}

describe('PhotoSourceSheet', () => {
  test.each([
    ['PhotoSourceSheet.album', 'album'],
    ['PhotoSourceSheet.camera', 'camera'],
  ])('%s reports its type and leaves the sheet shown until the owner clears the flag', (button, type) => {
    const { reports, view, imgsSource } = open();
    fireEvent.press(screen.getByTestId(button));
    expect(reports).toEqual([{ type }]);
    expect(screen.getByTestId('PhotoSourceSheet')).toBeTruthy();
    view.rerender(<PhotoSourceSheet showImgTypeModal={false} imgsSource={imgsSource} />);
    expect(screen.queryByTestId('PhotoSourceSheet')).toBeNull();
  });

  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('PhotoSourceSheet.cancel'))],
    ['a tap beside the card', () => fireEvent.press(screen.getByTestId('PhotoSourceSheet.cancelBackdrop'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s hides the sheet at once and reports the record without type', (_how, act) => {
    const { reports, view, imgsSource } = open();
    act();
    expect(reports).toEqual([{ showRadioModal: false }]);
    // No redraw by the owner came before this check, so the hiding comes from the sheet's own
    // state.
    expect(screen.queryByTestId('PhotoSourceSheet')).toBeNull();
    // the owner clears its flag on the report; the next redraw keeps it hidden
    view.rerender(<PhotoSourceSheet showImgTypeModal={false} imgsSource={imgsSource} />);
    expect(screen.queryByTestId('PhotoSourceSheet')).toBeNull();
    // A cancel must not stick: the raised flag shows the same mounted sheet again.
    view.rerender(<PhotoSourceSheet showImgTypeModal imgsSource={imgsSource} />);
    expect(screen.getByTestId('PhotoSourceSheet')).toBeTruthy();
  });
});
