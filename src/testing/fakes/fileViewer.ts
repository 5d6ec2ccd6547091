// Records what was handed to the document viewer.
import type { OpenFileOptions } from '../../platform/fileViewer';

export const fakeFileViewer = {
  opened: [] as { path: string; options: OpenFileOptions }[],
  failNext: false,
  reset() {
    this.opened = [];
    this.failNext = false;
  },
};

export const fileViewerModule = {
  __esModule: true,
  fileViewer: {
    open: async (path: string, options: OpenFileOptions) => {
      // Recorded before the failure check, so a failed open is listed too.
      fakeFileViewer.opened.push({ path, options });
      if (fakeFileViewer.failNext) {
        // Cleared before throwing, so one setting fails a single open and the next one succeeds.
        fakeFileViewer.failNext = false;
        throw new Error('no viewer for this file');
      }
    },
  },
};
