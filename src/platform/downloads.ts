// What the file adapters share: the download call's shape and its progress gate.

export interface DownloadBegin {
  /** Bytes the server announced; -1 when it sent no length. */
  contentLength: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the server sent no length. */
  contentLength: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  headers: Record<string, string>;
  /** The answer's headers have arrived. */
  begin?: (info: DownloadBegin) => void;
  progress?: (info: DownloadProgress) => void;
  /** Report once per this fraction of the length (10: every tenth). */
  progressDivider?: number;
  /** Report no more often than this, ms. */
  progressInterval?: number;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface FilesAdapter {
  /** The app's own folder for kept files, ending in "/". */
  appFolder(): string;
  exists(path: string): Promise<boolean>;
  makeFolder(path: string): Promise<void>;
  /** Moves a file into place, replacing what stands there. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** Resolves with the final status; rejects when no answer came or the write failed. */
  download(options: DownloadOptions): Promise<DownloadResult>;
  /** An address the platform's viewer can open for a kept file; `type`, where the platform can, is the type it is served with. */
  viewUrl(path: string, type?: string): Promise<string>;
}

/**
 * Thins out progress reports: with a known length one report per step of
 * 1/divider, never two within `interval` ms; without a length only the interval holds.
 */
export function progressGate(
  report: ((p: DownloadProgress) => void) | undefined,
  divider = 0,
  interval = 0,
  now: () => number = Date.now,
): (bytesWritten: number, contentLength: number) => void {
  let lastStep = 0;
  let lastAt = -Infinity;
  return (bytesWritten, contentLength) => {
    if (!report) return;
    const t = now();
    if (t - lastAt < interval) return;
    if (divider > 0 && contentLength > 0) {
      const step = Math.floor((Math.min(bytesWritten, contentLength) * divider) / contentLength);
      if (step <= lastStep) return;
      lastStep = step;
    }
    lastAt = t;
    report({ bytesWritten, contentLength });
  };
}
