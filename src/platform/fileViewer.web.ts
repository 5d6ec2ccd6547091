import { files } from './files';

export interface OpenFileOptions {
  name: string;
  mime?: string;
}

// A kept file opened as a page of the app's own origin could run script that
// reads the stored tokens (an HTML or SVG attachment). Only types that carry
// no script open in a tab, each with the type its name says (not the one the
// server sent); every other file is handed to the browser as a download.
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/** The type a file of this name opens with in a tab; undefined: it is saved, not shown. */
export function viewableType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(VIEWABLE, ext) ? VIEWABLE[ext] : undefined;
}

export const fileViewer = {
  async open(path: string, options: OpenFileOptions): Promise<void> {
    const type = viewableType(options.name);
    if (type) {
      window.open(await files.viewUrl(path, type), '_blank', 'noopener');
      return;
    }
    const link = document.createElement('a');
    link.href = await files.viewUrl(path, 'application/octet-stream');
    link.download = options.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
