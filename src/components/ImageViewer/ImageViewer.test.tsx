import React from 'react';
import { Image, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeMediaLibrary } from '../../testing/fakes/mediaLibrary';
import ImageViewer, { type ImageViewerReport, type ViewerImage } from './ImageViewer';

// The zoomable pager is a library: its stand-in shows the picture it stands
// on and can be swiped down.
jest.mock('react-native-gesture-image-viewer', () => {
  // Jest hoists this factory above the imports, so it loads React and the native components
  // itself.
  const R = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    GestureViewer: (p: {
      data: unknown[];
      initialIndex?: number;
      onDismiss?: () => void;
      renderItem: (item: unknown, i: number) => unknown;
    }) => {
      // Only the picture at the starting index is rendered, which lets the tests read the chosen
      // start from the row's test id.
      const i = p.initialIndex ?? 0;
      return R.createElement(
        View,
        null,
        p.renderItem(p.data[i], i),
        R.createElement(Pressable, { testID: 'Pager.swipeDown', onPress: p.onDismiss }),
      );
    },
  };
});

const images: ViewerImage[] = [
  { url: 'https://pics.example/a.jpg', props: {} },
  { url: 'https://pics.example/b.jpg', props: {} },
  { url: 'file:///cache/c.png', props: {} },
];

function open(index?: number) {
  const reports: ImageViewerReport[] = [];
  render(<ImageViewer showModal images={images} index={index} updateParentState={(r) => reports.push(r)} />);
  return reports;
}

beforeEach(() => fakeMediaLibrary.reset());

describe('ImageViewer', () => {
  test.each([
    [undefined, 0],
    [2, 2],
  ])('index %s opens on picture %s', (index, shown) => {
    open(index);
    expect(screen.getByTestId(`ImageViewer.row.${shown}`)).toBeTruthy();
  });

  test('a swipe down and the back key report the close', () => {
    const reports = open();
    fireEvent.press(screen.getByTestId('Pager.swipeDown'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The parent here never lowers `showModal`, so the viewer stays open and the second close can
    // be reported as well.
    expect(reports).toEqual([{ showModal: false }, { showModal: false }]);
  });

  test('a long press offers saving the picture shown; cancel closes the menu without saving', async () => {
    open(1);
    fireEvent(screen.getByTestId('ImageViewer.row.1'), 'longPress');
    fireEvent.press(screen.getByTestId('ImageViewer.menuCancel'));
    expect(screen.queryByTestId('ImageViewer.menu')).toBeNull();
    fireEvent(screen.getByTestId('ImageViewer.row.1'), 'longPress');
    // The async `act` lets the promise of the save settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('ImageViewer.save')));
    // A single entry also proves that the cancelled menu before it saved nothing.
    expect(fakeMediaLibrary.saved).toEqual(['https://pics.example/b.jpg']);
    expect(screen.queryByTestId('ImageViewer.menu')).toBeNull();
  });

  test('a spinner stands while the picture loads', () => {
    open();
    expect(screen.getByTestId('ImageViewer.renderLoad')).toBeTruthy();
    fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'loadEnd');
    expect(screen.queryByTestId('ImageViewer.renderLoad')).toBeNull();
  });
});
