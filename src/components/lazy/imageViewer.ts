// The picture viewer's one loading site: it brings the gesture and animation
// libraries, so the web build fetches it when a screen with pictures opens.
import type { ImageViewerProps } from '../ImageViewer/ImageViewer';
import { lazyComponent } from './lazyComponent';

export type { ImageViewerProps, ImageViewerReport, ViewerImage } from '../ImageViewer/ImageViewer';

export const ImageViewer = lazyComponent<ImageViewerProps>(() =>
  import('../ImageViewer/ImageViewer').then((m) => m.default),
);
