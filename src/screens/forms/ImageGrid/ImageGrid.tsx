import React from 'react';
import ImageGridView from './ImageGridView';
import type { ViewerImage } from '../../../components/ImageViewer/ImageViewer';
import type { PhotoSourceReport } from '../../../components/PhotoSourceSheet/PhotoSourceSheet';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';

export const MAX_IMAGES = 9;
const QUALITY = 0.8;

export type ImageGridReport =
  { imgName: string; templateCode?: string } | { templateCode?: string; images: { path: string }[] };

export interface ImageGridProps {
  title: string;
  required?: boolean;
  imgs?: readonly string[] | null;
  /** Any text makes the grid editable; it is not shown. */
  btnText?: string;
  templateCode?: string;
  updateParentState?: (report: ImageGridReport) => void;
}

interface State {
  showImgSourcesType: boolean;
  isShowImageViewer: boolean;
  ViewerImages: ViewerImage[];
  viewerImgsIndex: number;
  taken?: ImageGridProps;
}

/** How many gallery pictures may be added: never fewer than one, as 0 means "no limit" to the picker. */
export function galleryLimit(present: number): number {
  return Math.max(1, MAX_IMAGES - present);
}

// A form field's pictures as thumbnails; the caller owns the list.
export default class ImageGrid extends React.Component<ImageGridProps, State> {
  state: State = { showImgSourcesType: false, isShowImageViewer: false, ViewerImages: [], viewerImgsIndex: 0 };
  private mounted = false;

  // Each redraw by the caller closes the source sheet.
  static getDerivedStateFromProps(props: ImageGridProps, state: State): Partial<State> | null {
    if (props === state.taken) return null;
    return { taken: props, showImgSourcesType: false };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  imgs(): readonly string[] {
    return this.props.imgs ?? [];
  }

  editable(): boolean {
    return !!this.props.btnText;
  }

  showViewer = (index: number) => {
    this.setState({
      isShowImageViewer: true,
      ViewerImages: this.imgs().map((url) => ({ url, props: {} })),
      viewerImgsIndex: index,
    });
  };

  hideViewer = () => this.setState({ isShowImageViewer: false });

  openSources = () => this.setState({ showImgSourcesType: true });

  deleteImg = (uri: string) => {
    this.props.updateParentState?.({ imgName: uri, templateCode: this.props.templateCode });
  };

  imgsSource = async (report: PhotoSourceReport) => {
    if (!('type' in report)) {
      this.setState({ showImgSourcesType: false });
      return;
    }
    let photos: PickedImage[];
    try {
      photos = await imagePicker.pickPhotos(report.type, galleryLimit(this.imgs().length), QUALITY);
    } catch {
      photos = [];
    }
    // dismissed without a picture: nothing to report, the sheet stays
    if (!this.mounted || photos.length === 0) return;
    this.setState({ showImgSourcesType: false });
    this.props.updateParentState?.({
      templateCode: this.props.templateCode,
      images: photos.map((p) => ({ path: p.uri })),
    });
  };

  render() {
    return ImageGridView(this);
  }
}
