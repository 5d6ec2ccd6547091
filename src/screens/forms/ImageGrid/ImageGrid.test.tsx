/*
 * Renders the picture grid with a fake picker and checks what it reports to its caller. A press on
 * the add cell opens the source sheet, a source leads to a picker call, and the chosen pictures
 * come back through updateParentState. The grid never changes its own list, so the tests look at
 * the reports, the sheet's state and the viewer's state. The fake keeps its queued answers and
 * recorded calls between uses, so it is reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeImagePicker } from '../../../testing/fakes/imagePicker';
import ImageGrid, { galleryLimit, type ImageGridProps } from './ImageGrid';

const photo = (uri: string) => ({ uri, width: 10, height: 10 });
/**
 * Reads the sheet's own state, which shows whether the grid's flag really reached it.
 */
const sheetShown = () =>
  screen.UNSAFE_getByType(require('../../../components/PhotoSourceSheet').default).instance.state.shown;

function draw(props: Partial<ImageGridProps> = {}) {
  const report = jest.fn();
  const all: ImageGridProps = {
    title: '發票照片',
    templateCode: 'IMAGE_5',
    btnText: 'x',
    updateParentState: report,
    ...props,
  };
  const view = render(<ImageGrid {...all} />);
  // Each rerender builds a new props object even when the values are equal, and that change of
  // identity is what closes the sheet.
  return { report, rerender: (p: Partial<ImageGridProps>) => view.rerender(<ImageGrid {...all} {...p} />) };
}

beforeEach(() => fakeImagePicker.reset());

test('read-only without pictures shows the title alone; the required mark stands before it', () => {
  draw({ btnText: '', imgs: undefined, required: true });
  expect(screen.getByTestId('ImageGrid.IMAGE_5')).toHaveTextContent('*發票照片');
  expect(screen.queryByTestId('ImageGrid.IMAGE_5.add')).toBeNull();
  expect(screen.queryByTestId('ImageGrid.IMAGE_5.row.0')).toBeNull();
});

test('a thumbnail opens the viewer on all pictures at its index; a badge reports its removal', () => {
  // The empty third entry stays in the viewer's list, so thumbnail and viewer indexes keep
  // matching.
  const { report } = draw({ imgs: ['a.png', 'b.png', ''] });
  fireEvent.press(screen.getByTestId('ImageGrid.IMAGE_5.row.1'));
  const grid = screen.UNSAFE_getByType(ImageGrid).instance as ImageGrid;
  expect(grid.state).toMatchObject({
    isShowImageViewer: true,
    viewerImgsIndex: 1,
    ViewerImages: [
      { url: 'a.png', props: {} },
      { url: 'b.png', props: {} },
      { url: '', props: {} },
    ],
  });
  fireEvent.press(screen.getByTestId('ImageGrid.IMAGE_5.delete.0'));
  expect(report).toHaveBeenLastCalledWith({ imgName: 'a.png', templateCode: 'IMAGE_5' });
});

// The limit is nine less the pictures present: three leave 6, none leaves 9. The camera is given
// the same kind of limit, 8 with one present.
test.each([
  ['the gallery with three present', 'album', ['a', 'b', 'c'], 6],
  ['the gallery with none present', 'album', undefined, 9],
  ['the camera', 'camera', ['a'], 8],
])('%s', async (_n, source, imgs, limit) => {
  const { report } = draw({ imgs });
  fakeImagePicker.photoAnswers.push(source === 'camera' ? [photo('cam.jpg')] : [photo('p1.jpg'), photo('p2.jpg')]);
  fireEvent.press(screen.getByTestId('ImageGrid.IMAGE_5.add'));
  expect(sheetShown()).toBe(true);
  // The asynchronous act lets the picker's promise settle before the report and the sheet are
  // checked.
  await act(async () => fireEvent.press(screen.getByTestId(`PhotoSourceSheet.${source}`)));
  expect(fakeImagePicker.photoCalls).toEqual([{ source, limit, quality: 0.8 }]);
  expect(report).toHaveBeenCalledWith({
    templateCode: 'IMAGE_5',
    images: source === 'camera' ? [{ path: 'cam.jpg' }] : [{ path: 'p1.jpg' }, { path: 'p2.jpg' }],
  });
  expect(sheetShown()).toBe(false);
});

// An empty answer and a cancel are different paths: the first returns before any state change, the
// second closes the sheet without calling the picker.
test('a dismissed picker reports nothing and leaves the sheet open until cancelled', async () => {
  const { report } = draw({ imgs: [] });
  fireEvent.press(screen.getByTestId('ImageGrid.IMAGE_5.add'));
  await act(async () => fireEvent.press(screen.getByTestId('PhotoSourceSheet.album')));
  expect(report).not.toHaveBeenCalled();
  expect(sheetShown()).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('PhotoSourceSheet.cancel')));
  expect(sheetShown()).toBe(false);
  expect(report).not.toHaveBeenCalled();
});

test('a redraw by the caller closes the sheet', () => {
  const { rerender } = draw({ imgs: [] });
  fireEvent.press(screen.getByTestId('ImageGrid.IMAGE_5.add'));
  expect(sheetShown()).toBe(true);
  rerender({ imgs: [] });
  expect(sheetShown()).toBe(false);
});

// Nine present would leave 0, which the picker takes as no limit, so the result is held at 1 or
// more.
test('nine or more present still allow one more from the gallery', () => {
  expect([galleryLimit(8), galleryLimit(9), galleryLimit(12)]).toEqual([1, 1, 1]);
});
