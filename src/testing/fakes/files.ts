// A controllable stand-in for the file adapter: an in-memory folder and
// scripted downloads that report begin, progress and end like the real one.
import type { DownloadOptions, DownloadResult, FilesAdapter } from '../../platform/downloads';
import { progressGate } from '../../platform/downloads';

export interface DownloadScript {
  /** Final status; default 200. */
  status?: number;
  /** Length the server announces; -1 for none. Default: the body's length. */
  contentLength?: number;
  /** Body written to the target. */
  body?: string;
  /** Raw progress callbacks the transfer makes; default 10. */
  steps?: number;
  /** Ends without a status after this many steps (a dropped connection). */
  dropAfter?: number;
  /** Fails before any answer (no connection). */
  noAnswer?: boolean;
  /** The transfer waits for this before it ends. */
  hold?: Promise<void>;
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

class FakeFiles {
  readonly kept = new Map<string, string>();
  readonly folders = new Set<string>();
  downloads: DownloadOptions[] = [];
  private scripts: DownloadScript[] = [];

  reset() {
    this.kept.clear();
    this.folders.clear();
    this.downloads = [];
    this.scripts = [];
  }

  /** Queues the behaviour of the next download; unscripted downloads succeed. */
  script(s: DownloadScript) {
    this.scripts.push(s);
  }

  put(path: string, content: string) {
    this.kept.set(path, content);
  }

  adapter: FilesAdapter = {
    appFolder: () => 'file:///app/',
    exists: async (path) => this.kept.has(path) || this.folders.has(path),
    makeFolder: async (path) => {
      this.folders.add(path);
    },
    move: async (from, to) => {
      const content = this.kept.get(from);
      if (content === undefined) throw new Error(`no such file: ${from}`);
      this.kept.delete(from);
      this.kept.set(to, content);
    },
    remove: async (path) => {
      this.kept.delete(path);
    },
    download: (o) => this.run(o),
    viewUrl: async (path) => path,
  };

  private async run(o: DownloadOptions): Promise<DownloadResult> {
    this.downloads.push(o);
    const s = this.scripts.shift() ?? {};
    const body = s.body ?? 'x'.repeat(2048);
    await tick();
    if (s.noAnswer) throw new Error('Network request failed');
    const length = s.contentLength ?? body.length;
    o.begin?.({ contentLength: length });
    const steps = s.steps ?? 10;
    const gate = progressGate(o.progress, o.progressDivider, 0);
    for (let i = 1; i <= steps; i++) {
      await tick();
      const written = Math.round((body.length * i) / steps);
      this.kept.set(o.toFile, body.slice(0, written));
      if (s.dropAfter !== undefined && i > s.dropAfter) throw new Error('connection lost');
      gate(written, length);
    }
    if (s.hold) await s.hold;
    this.kept.set(o.toFile, body);
    return { statusCode: s.status ?? 200, bytesWritten: body.length };
  }
}

export const fakeFiles = new FakeFiles();

export const filesModule = { __esModule: true, files: fakeFiles.adapter };
