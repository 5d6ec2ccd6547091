import { files } from './files';

export interface OpenFileOptions {
  name: string;
  mime?: string;
}

// The browser shows a kept file from its blob address in a new tab.
export const fileViewer = {
  async open(path: string, _options: OpenFileOptions): Promise<void> {
    const url = await files.viewUrl(path);
    window.open(url, '_blank', 'noopener');
  },
};
