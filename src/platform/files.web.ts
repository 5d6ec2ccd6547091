import { progressGate, type DownloadOptions, type DownloadResult, type FilesAdapter } from './downloads';

export type { DownloadOptions, DownloadResult, DownloadBegin, DownloadProgress } from './downloads';

// The web build keeps downloaded files in memory for the page's life: there is
// no app folder in a browser. Downloads use fetch and read the body stream for progress.
const kept = new Map<string, Blob>();
const urls = new Map<string, string>();

function forget(path: string) {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
  kept.delete(path);
}

export const files: FilesAdapter = {
  appFolder: () => 'memory:///',

  exists: async (path) => kept.has(path),

  makeFolder: async () => undefined,

  move: async (from, to) => {
    const blob = kept.get(from);
    if (!blob) throw new Error(`no such file: ${from}`);
    forget(to);
    kept.set(to, blob);
    kept.delete(from);
  },

  remove: async (path) => forget(path),

  download: async (o: DownloadOptions): Promise<DownloadResult> => {
    const res = await fetch(o.fromUrl, { headers: o.headers });
    const lengthText = res.headers.get('content-length');
    const contentLength = lengthText !== null && Number.isFinite(Number(lengthText)) ? Number(lengthText) : -1;
    o.begin?.({ contentLength });
    const gate = progressGate(o.progress, o.progressDivider, o.progressInterval);
    const chunks: BlobPart[] = [];
    let written = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        gate(written, contentLength);
      }
    } else {
      const buf = await res.arrayBuffer();
      chunks.push(buf);
      written = buf.byteLength;
      gate(written, contentLength);
    }
    forget(o.toFile);
    kept.set(o.toFile, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }));
    return { statusCode: res.status, bytesWritten: written };
  },

  viewUrl: async (path) => {
    const blob = kept.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    let url = urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      urls.set(path, url);
    }
    return url;
  },
};
