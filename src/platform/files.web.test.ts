// The web build's file adapter: progress from the body stream, the final
// status, a broken stream, and the in-memory folder. (The journey in the
// browser runs the same code against dev-server.)
import { ReadableStream } from 'node:stream/web';
import { Response } from 'undici';
import { files, STALL_MS } from './files.web';
import { progressGate, type DownloadProgress } from './downloads';

/**
 * Bytes per chunk. The fill is one ASCII character, so characters and bytes count alike: 20 chunks
 * make 20000.
 */
const CHUNK = 1000;

/** A streamed answer of `count` chunks; `breakAfter` chunks, then the stream errors. */
function answer(status: number, count: number, opts: { sized?: boolean; breakAfter?: number; fill?: string } = {}) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      // Checked before the end of the data, so 10 chunks with `breakAfter` 3 deliver 3000 bytes
      // and then fail the next read.
      if (opts.breakAfter !== undefined && sent >= opts.breakAfter) return c.error(new Error('connection lost'));
      if (sent >= count) return c.close();
      sent++;
      c.enqueue(new TextEncoder().encode((opts.fill ?? 'a').repeat(CHUNK)));
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  // The announced length covers all `count` chunks, even when the stream is set to break earlier.
  if (opts.sized !== false) headers['content-length'] = String(count * CHUNK);
  return new Response(body as never, { status, headers });
}

let fetched: { url: string; headers: unknown }[] = [];
/**
 * Replaces the global fetch. `res` is a function because a body can be read once, so each request
 * needs a new answer. The stub ignores the abort signal, so a stalled request ends only if the
 * adapter itself stops waiting for it.
 */
function serve(res: () => Response | Promise<Response>) {
  (globalThis as { fetch: unknown }).fetch = async (url: string, init: { headers: unknown }) => {
    fetched.push({ url, headers: init.headers });
    return res();
  };
}

async function download(headers: Record<string, string> = {}) {
  const begins: number[] = [];
  const reports: DownloadProgress[] = [];
  // The adapter's store lives as long as the module and is not emptied between tests; a random
  // path keeps one download from meeting another's file.
  const toFile = `memory:///files/${Math.random()}`;
  const result = await files.download({
    fromUrl: 'https://oa.example/f',
    toFile,
    headers,
    progressDivider: 10,
    progressInterval: 0,
    begin: ({ contentLength }) => begins.push(contentLength),
    progress: (p) => reports.push(p),
  });
  return { result, begins, reports, toFile };
}

/** The content behind a kept file's view address. */
async function text(path: string): Promise<string> {
  const url = await files.viewUrl(path);
  // The address is looked up in the map that the stubbed `createObjectURL` fills; an unknown or
  // revoked one reads as empty text.
  const blob = (globalThis as unknown as { __blobs?: Map<string, Blob> }).__blobs?.get(url);
  return blob ? blob.text() : '';
}

// Starts each test with no recorded requests and an empty address map, and swaps the two object
// URL functions for ones that work on that map.
beforeEach(() => {
  fetched = [];
  const blobs = new Map<string, Blob>();
  (globalThis as unknown as { __blobs: Map<string, Blob> }).__blobs = blobs;
  let n = 0;
  URL.createObjectURL = (b: Blob) => {
    const url = `blob:test/${++n}`;
    blobs.set(url, b);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void blobs.delete(url);
});

describe('web file adapter download', () => {
  test('a sized answer: the length at begin, one report per tenth, the file kept under its name', async () => {
    serve(() => answer(200, 20));
    const { result, begins, reports, toFile } = await download({ Authorization: 'bearer t' });
    expect(fetched).toEqual([{ url: 'https://oa.example/f', headers: { Authorization: 'bearer t' } }]);
    expect(result).toEqual({ statusCode: 200, bytesWritten: 20000 });
    expect(begins).toEqual([20000]);
    // With divider 10 a step is 2000 of the 20000 bytes. The first chunk gives floor(1000 * 10 /
    // 20000) = 0 and is held back; the second gives 1 and is reported, and so on to the tenth
    // report at 20000.
    expect(reports.map((r) => r.bytesWritten)).toEqual([
      2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000, 20000,
    ]);
    expect(await files.exists(toFile)).toBe(true);
    expect(await text(toFile)).toHaveLength(20000);
  });

  test('an unsized answer begins with -1 and reports every chunk', async () => {
    serve(() => answer(200, 4, { sized: false }));
    const { begins, reports } = await download();
    expect(begins).toEqual([-1]);
    // Without a length the divider is passed over, and an interval of 0 holds nothing back, so all
    // four chunks are reported.
    expect(reports).toHaveLength(4);
  });

  // An error status resolves like any other answer; the caller has to look at `statusCode`.
  test('another status ends with that status', async () => {
    serve(() => answer(404, 1));
    expect((await download()).result.statusCode).toBe(404);
  });

  test('a stream that breaks rejects, and nothing is kept', async () => {
    serve(() => answer(200, 10, { breakAfter: 3 }));
    const seen: string[] = [];
    await expect(
      files.download({ fromUrl: 'https://oa.example/f', toFile: 'memory:///files/broken', headers: {} }).catch((e) => {
        seen.push('rejected');
        throw e;
      }),
    ).rejects.toThrow('connection lost');
    expect(seen).toEqual(['rejected']);
    // The adapter stores the file after the read loop has ended, so the three chunks that did
    // arrive leave no partial file.
    expect(await files.exists('memory:///files/broken')).toBe(false);
  });

  test('no answer at all rejects', async () => {
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(download()).rejects.toThrow('Failed to fetch');
  });
});

describe('a stalled download', () => {
  // Restores the real clock after each test here, including one that failed midway.
  afterEach(() => jest.useRealTimers());

  /** A streamed answer that sends a chunk at each of the given moments (ms after the answer), then waits for ever. */
  function paced(at: number[], total: number) {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (c) =>
        new Promise<void>((resolve) => {
          // The promise stays pending, so the stream asks for no more and the adapter's read hangs
          // without an error.
          if (sent >= at.length) return; // stalls: no byte any more
          // The moments are absolute, the timer relative: 20000, 45000, 70000 become waits of
          // 20000, 25000 and 25000 ms.
          const wait = at[sent] - (sent === 0 ? 0 : at[sent - 1]);
          setTimeout(() => {
            sent++;
            c.enqueue(new TextEncoder().encode('a'.repeat(CHUNK)));
            if (sent * CHUNK >= total) c.close();
            resolve();
          }, wait);
        }),
    });
    return new Response(body as never, { status: 200, headers: { 'content-length': String(total) } });
  }

  async function run(p: Promise<unknown>, ms: number) {
    // Both outcomes are turned into text before the clock moves, so a rejection that comes while
    // it advances already has a handler.
    const settled = p.then(
      () => 'done',
      (e: Error) => `rejected: ${e.message}`,
    );
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  test('no byte for 30 s after the first chunks: it fails and nothing is kept', async () => {
    jest.useFakeTimers();
    serve(() => paced([10, 20], 10 * CHUNK));
    const toFile = 'memory:///files/stalled';
    const p = files.download({ fromUrl: 'https://oa.example/f', toFile, headers: {} });
    // The last chunk comes at 20 ms and restarts the watch, which therefore fires at about 30020
    // ms, inside the 30100 ms played here.
    expect(await run(p, STALL_MS + 100)).toBe('rejected: download stalled');
    expect(await files.exists(toFile)).toBe(false);
  });

  test('no answer for 30 s fails too', async () => {
    jest.useFakeTimers();
    // A fetch that does not settle: the watch has to be running before the answer arrives for this
    // to fail.
    serve(() => new Promise<Response>(() => undefined));
    const p = files.download({ fromUrl: 'https://oa.example/f', toFile: 'memory:///files/none', headers: {} });
    expect(await run(p, STALL_MS + 100)).toBe('rejected: download stalled');
  });

  test('a slow download that brings a byte within every 30 s ends well', async () => {
    jest.useFakeTimers();
    // The download takes 70 s in all, but its longest gap is 25 s. It ends well because each chunk
    // restarts the 30 s watch.
    serve(() => paced([20000, 45000, 70000], 3 * CHUNK));
    const p = files.download({ fromUrl: 'https://oa.example/f', toFile: 'memory:///files/slow', headers: {} });
    expect(await run(p, 71000)).toBe('done');
  });
});

describe('web file adapter folder', () => {
  test('move puts a file in place over an older one; remove forgets it', async () => {
    serve(() => answer(200, 1, { fill: 'a' }));
    const a = await download();
    // A different fill tells the two files apart once one has replaced the other.
    serve(() => answer(200, 1, { fill: 'b' }));
    const b = await download();
    await files.move(b.toFile, a.toFile);
    expect(await files.exists(b.toFile)).toBe(false);
    expect((await text(a.toFile))[0]).toBe('b');
    await files.remove(a.toFile);
    expect(await files.exists(a.toFile)).toBe(false);
    await expect(files.viewUrl(a.toFile)).rejects.toThrow();
  });
});

describe('progressGate', () => {
  test('one report per tenth crossed, never two within the interval', () => {
    // The clock is a plain variable passed in as `now`, so no timers are needed.
    let t = 0;
    const seen: number[] = [];
    const gate = progressGate(
      (p) => seen.push(p.bytesWritten),
      10,
      10,
      () => t,
    );
    // Pairs of time and bytes out of 1000. 50 is still step 0; 100 is step 1 and reported; 150
    // comes 1 ms later and is dropped. 250 passes as step 2; 320 reaches step 3 but only 5 ms
    // after it. 1000 passes at 40; its repeat at 60 brings no new step.
    for (const [at, bytes] of [
      [0, 50],
      [1, 100],
      [2, 150],
      [20, 250],
      [25, 320],
      [40, 1000],
      [60, 1000],
    ]) {
      t = at;
      gate(bytes, 1000);
    }
    expect(seen).toEqual([100, 250, 1000]);
  });

  test('without a length only the interval holds', () => {
    let t = 0;
    const seen: number[] = [];
    const gate = progressGate(
      (p) => seen.push(p.bytesWritten),
      10,
      10,
      () => t,
    );
    // The first call passes because the last report time starts at -Infinity. 5 is too soon; 10
    // passes because a gap equal to the interval is enough.
    for (const at of [0, 5, 10, 30]) {
      t = at;
      gate(at, -1);
    }
    expect(seen).toEqual([0, 10, 30]);
  });
});
