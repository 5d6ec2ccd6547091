/*
 * Checks that the picture viewer's module loads only once a picture is opened. The viewer is
 * replaced by a stub whose module factory calls a counter, so the count stands for loads. One test
 * walks a single mounted tree through closed, open, closed and open again, and each step relies on
 * the module state left by the one before.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageViewerProps } from '../ImageViewer/ImageViewer';

const mockLoaded = jest.fn();
// Jest runs this factory when the module is first imported, not when the mock is declared, so
// `mockLoaded` counts real loads.
jest.mock('../ImageViewer/ImageViewer', () => {
  mockLoaded();
  const { Text: T } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ images, index }: ImageViewerProps) => <T>{`viewer ${images.length} at ${index}`}</T>,
  };
});

const images = [{ url: 'https://x/a.png', props: {} }];

describe('the picture viewer site', () => {
  test('fetches nothing while no picture is open, mounts the viewer on open and drops it on close', async () => {
    const { ImageViewer } = require('./imageViewer') as typeof import('./imageViewer');
    const close = jest.fn();
    const view = (showModal: boolean) => (
      <>
        <Text>thumbnails</Text>
        <ImageViewer showModal={showModal} images={images} index={0} updateParentState={close} />
      </>
    );
    render(view(false));
    // Gives a load started by mistake time to run, so that the zero count below means something.
    await act(async () => undefined);
    expect(mockLoaded).not.toHaveBeenCalled();
    expect(screen.getByText('thumbnails')).toBeTruthy();

    screen.rerender(view(true));
    // its loading state closes like the viewer, for a chunk that cannot be fetched
    fireEvent.press(screen.getByTestId('ImageViewer.loading'));
    // `close` is a bare mock, so `showModal` stays true and the viewer still mounts below.
    expect(close).toHaveBeenCalledWith({ showModal: false });
    await act(async () => undefined);
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('viewer 1 at 0')).toBeTruthy();

    screen.rerender(view(false));
    expect(screen.queryByText('viewer 1 at 0')).toBeNull();
    // opened again, it draws at once from the one load
    screen.rerender(view(true));
    expect(screen.getByText('viewer 1 at 0')).toBeTruthy();
    expect(mockLoaded).toHaveBeenCalledTimes(1);
  });
});
