/*
 * Serves a small web root, written to a temporary folder, from one server that all tests share,
 * and checks page headers, cache headers and body limits with injected requests, so no port is
 * opened. The folder must be complete before the server is built: its inline scripts are hashed
 * and its files get their routes at that moment.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, contentSecurityPolicy } from './app';
import { AMY, TOKEN_PATH, postToken } from './testing';

// What a real server does that the stand-ins copy: small bodies where no
// sign-in is needed, token answers kept by no cache, and a page policy that
// runs only the site's own scripts.

const INLINE = "document.title = 'packaged';";
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  // `buildServer` ignores a web root without an `index.html`, and would then add no page policy at
  // all.
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><div id="root"></div><script src="/app.js"></script>',
  );
  fs.mkdirSync(path.join(root, 'assets'));
  // The tag has no attributes because the server hashes plain `<script>` elements only, and every
  // character between the tags counts towards the hash.
  fs.writeFileSync(path.join(root, 'assets', 'page.html'), `<!doctype html><script>${INLINE}</script>`);
  app = await buildServer({ webRoot: root });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the page policy', () => {
  const hash = createHash('sha256').update(INLINE, 'utf8').digest('base64');

  test.each([
    ['the start page', '/'],
    ['a packaged page', '/assets/page.html'],
    ['an address the web app owns', '/some/screen'],
  ])('%s runs only its own scripts and frames', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // All pages share one policy, so the hash of `assets/page.html` is expected on the start page
    // too. `/some/screen` matches no file and is answered with `index.html`.
    expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy([hash]));
    expect(res.headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[^']+'; frame-src 'self'/);
  });

  test('answers that are no page carry no policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/captcha/widget.js' });
    expect(res.headers['content-security-policy']).toBeUndefined();
  });
});

describe('bodies and caches', () => {
  test('token answers, granted or refused, are not to be cached', async () => {
    // The second password is wrong, so the loop covers a refusal as well as a grant.
    for (const password of [AMY.password, 'Wrong0000']) {
      const res = await postToken(app, {
        scope: 'offline_access',
        grant_type: 'password',
        username: AMY.email,
        password,
      });
      expect(res.headers['cache-control']).toBe('no-store');
    }
  });

  // 70 * 1024 is 71,680 characters, above the 65,536 bytes that routes outside `/rest/` accept.
  test.each([
    ['the token endpoint', TOKEN_PATH, 'application/x-www-form-urlencoded', `password=${'x'.repeat(70 * 1024)}`],
    [
      'the SMS code request',
      '/auth/realms/qurn/api/v1/auth/otp/sms/login',
      'application/json',
      JSON.stringify({ mobile: 'x'.repeat(70 * 1024) }),
    ],
    ['the captcha ticket', '/captcha/ticket', 'application/json', JSON.stringify({ x: 'x'.repeat(70 * 1024) })],
  ])('%s refuses a body over 64 KB', async (_case, url, type, payload) => {
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(413);
  });
});
