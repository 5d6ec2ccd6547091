import { progressGate, type DownloadOptions, type DownloadResult, type FilesAdapter } from './downloads';

export type { DownloadOptions, DownloadResult, DownloadBegin, DownloadProgress } from './downloads';

// The web build keeps downloaded files in memory for the page's life: there is
// no app folder in a browser. Downloads use fetch and read the body stream for progress.
const kept = new Map<string, Blob>();
/** View addresses by path, then by the type they are served with. */
const urls = new Map<string, Map<string, string>>();

/** A download that brings no byte for this long has stalled and fails. */
export const STALL_MS = 30000;

function forget(path: string) {
  for (const url of urls.get(path)?.values() ?? []) URL.revokeObjectURL(url);
  urls.delete(path);
  kept.delete(path);
}

/** Aborts `controller` once `ms` pass without a call of the returned `alive`; `stop` ends the watch. */
function stallWatch(controller: AbortController, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const alive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error('download stalled')), ms);
  };
  alive();
  return { alive, stop: () => clearTimeout(timer) };
}

/** Settles with `p`, or rejects as soon as `signal` aborts. */
function unlessAborted<T>(p: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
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
    const controller = new AbortController();
    const watch = stallWatch(controller, STALL_MS);
    try {
      const res = await unlessAborted(
        fetch(o.fromUrl, { headers: o.headers, signal: controller.signal }),
        controller.signal,
      );
      watch.alive();
      const lengthText = res.headers.get('content-length');
      const contentLength = lengthText !== null && Number.isFinite(Number(lengthText)) ? Number(lengthText) : -1;
      o.begin?.({ contentLength });
      const gate = progressGate(o.progress, o.progressDivider, o.progressInterval);
      const chunks: BlobPart[] = [];
      let written = 0;
      if (res.body) {
        const reader = res.body.getReader();
        try {
          for (;;) {
            const { done, value } = await unlessAborted(reader.read(), controller.signal);
            if (done) break;
            watch.alive();
            chunks.push(value);
            written += value.byteLength;
            gate(written, contentLength);
          }
        } catch (e) {
          reader.cancel().catch(() => undefined);
          throw e;
        }
      } else {
        const buf = await unlessAborted(res.arrayBuffer(), controller.signal);
        chunks.push(buf);
        written = buf.byteLength;
        gate(written, contentLength);
      }
      forget(o.toFile);
      kept.set(o.toFile, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }));
      return { statusCode: res.status, bytesWritten: written };
    } finally {
      watch.stop();
    }
  },

  viewUrl: async (path, type) => {
    const blob = kept.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    const byType = urls.get(path) ?? new Map<string, string>();
    urls.set(path, byType);
    const as = type ?? blob.type;
    let url = byType.get(as);
    if (!url) {
      url = URL.createObjectURL(as === blob.type ? blob : new Blob([blob], { type: as }));
      byType.set(as, url);
    }
    return url;
  },
};
