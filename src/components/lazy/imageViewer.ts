// The picture viewer's one loading site: it brings the gesture and animation
// libraries, so it is mounted, and the web build fetches it, only once a
// picture is opened; a screen that may show pictures draws its thumbnails
// without it.
import { createElement } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet } from 'react-native';
import type { ImageViewerProps } from '../ImageViewer/ImageViewer';
import { Colors } from '../colors';
import { lazyComponent } from './lazyComponent';

export type { ImageViewerProps, ImageViewerReport, ViewerImage } from '../ImageViewer/ImageViewer';

const LoadedViewer = lazyComponent<ImageViewerProps>(() => import('../ImageViewer/ImageViewer').then((m) => m.default));

/** Black, as the viewer is, with a spinner; a tap or the back key closes it (a chunk that cannot load). */
function Loading({ close }: { close: () => void }) {
  return createElement(
    Modal,
    { visible: true, transparent: false, animationType: 'fade', onRequestClose: close },
    createElement(
      Pressable,
      { testID: 'ImageViewer.loading', style: styles.loading, onPress: close },
      createElement(ActivityIndicator, { size: 'large', color: Colors.main }),
    ),
  );
}

/** The viewer while `showModal` holds; nothing, and nothing fetched, otherwise. */
function ImageViewerWhenOpen(props: ImageViewerProps) {
  if (!props.showModal) return null;
  const close = () => props.updateParentState({ showModal: false });
  return createElement(LoadedViewer, { ...props, fallback: createElement(Loading, { close }) });
}

export const ImageViewer = Object.assign(ImageViewerWhenOpen, { preload: LoadedViewer.preload });

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
