export { default, default as ImageViewer } from './ImageViewer';
export type { ImageViewerProps, ImageViewerReport, ViewerImage } from './ImageViewer';
