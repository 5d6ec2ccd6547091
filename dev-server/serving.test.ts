/*
 * Builds a server over a temporary web root with one page and one script, then sends it in-process
 * requests and checks headers, raw bytes and elapsed time. One server runs from beforeAll to
 * afterAll, so a test that changes its options has to put them back. The compression tests decode
 * the raw payload themselves and compare it with the plain content.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { AMY, TEAM_HK, postToken } from './testing';

// How the stand-in serves: compressed scripts and JSON, file downloads as
// they are, and the benchmarks' hold on the servers' answers only.

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, 'app.js'), SCRIPT);
  app = await buildServer({ webRoot: root });
});
// The server closes first, while the folder it was given still exists.
afterAll(async () => {
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

async function token(): Promise<string> {
  const res = await postToken(app, { grant_type: 'password', username: AMY.email, password: AMY.password });
  return (res.json() as { access_token: string }).access_token;
}

describe('compression', () => {
  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('the web build goes out in %s and reads back whole', async (encoding, decode) => {
    const res = await app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The script is 4016 characters long, so the payload has to stay under 1004 bytes; a run of
    // 4000 equal letters packs far below that.
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(res.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  test('JSON answers go compressed; without Accept-Encoding they go plain', async () => {
    const headers = { authorization: `Bearer ${await token()}`, 'x-tenant-id': String(TEAM_HK) };
    const url = '/rest/api/v1/mobile/departments/department_tree';
    const packed = await app.inject({ method: 'GET', url, headers: { ...headers, 'accept-encoding': 'br, gzip' } });
    const plain = await app.inject({ method: 'GET', url, headers });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the comparison: a size threshold may leave a short answer plain, so the tree has to
    // exceed 1024 bytes for the check on the packed one to mean much.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(packed.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  test('a file download keeps its bytes and Content-Length', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/files/sample.pdf',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // A missing header would become NaN and fail here too.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
  });
});

describe('the benchmarks hold', () => {
  const timed = async (url: string) => {
    const start = Date.now();
    await app.inject({ method: 'GET', url });
    return Date.now() - start;
  };

  test('the servers answers, not the web build, changing between requests', async () => {
    app.ctx.options.delayMs = 400;
    try {
      // 10 ms under the hold leaves room for timer rounding, while the 300 ms limit below is too
      // short for a held answer to pass.
      expect(await timed('/rest/api/v1/mobile/t/teams')).toBeGreaterThanOrEqual(390);
      expect(await timed('/app.js')).toBeLessThan(300);
      expect(await timed('/some/screen')).toBeLessThan(300);
      app.ctx.options.delayMs = 0;
      expect(await timed('/rest/api/v1/mobile/t/teams')).toBeLessThan(300);
    } finally {
      // Runs even when an expectation fails, so the delay can't stay on the shared server.
      app.ctx.options.delayMs = 0;
    }
  });
});
