/*
 * Carries out the shared file operations through Expo's legacy file system module, handing paths
 * straight to it. A download runs as a background-session task whose callback feeds both the
 * single begin call and the thinned progress reports. Deletes are idempotent, so removing or
 * replacing a missing file does not fail.
 */
import * as FS from 'expo-file-system/legacy';
import { progressGate, type DownloadOptions, type DownloadResult, type FilesAdapter } from './downloads';

export type { DownloadOptions, DownloadResult, DownloadBegin, DownloadProgress } from './downloads';

function headerLength(headers: Record<string, string> | undefined): number {
  if (!headers) return -1;
  // Header names are matched in any letter case; an absent or non-numeric length ends as -1.
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'content-length');
  const n = key ? Number(headers[key]) : NaN;
  return Number.isFinite(n) ? n : -1;
}

// The phone's file facility: the app's documents folder and background downloads.
export const files: FilesAdapter = {
  appFolder: () => FS.documentDirectory ?? '',

  exists: async (path) => (await FS.getInfoAsync(path)).exists,

  makeFolder: (path) => FS.makeDirectoryAsync(path, { intermediates: true }),

  move: async (from, to) => {
    await FS.deleteAsync(to, { idempotent: true });
    await FS.moveAsync({ from, to });
  },

  remove: (path) => FS.deleteAsync(path, { idempotent: true }),

  download: async (o: DownloadOptions): Promise<DownloadResult> => {
    let begun = false;
    let written = 0;
    const gate = progressGate(o.progress, o.progressDivider, o.progressInterval);
    const task = FS.createDownloadResumable(
      o.fromUrl,
      o.toFile,
      { headers: o.headers, sessionType: FS.FileSystemSessionType.BACKGROUND },
      (p) => {
        // The first callback already carries the length, so begin runs before the first progress
        // report.
        if (!begun) {
          begun = true;
          o.begin?.({ contentLength: p.totalBytesExpectedToWrite });
        }
        written = p.totalBytesWritten;
        gate(p.totalBytesWritten, p.totalBytesExpectedToWrite);
      },
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('download stopped');
    // No callback came, so begin runs here, with the length taken from the final headers.
    if (!begun) o.begin?.({ contentLength: headerLength(result.headers) });
    return { statusCode: result.status, bytesWritten: written };
  },

  viewUrl: async (path) => path,
};
