import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { createSeed } from './seed';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE } from './seed/accounts';
import { HttpError, OAuthError } from './errors';
import { createSmsCodes } from './sms';
import { createClock } from './clock';
import type { ServerContext, ServerOptions } from './context';
import { routePlugins, ssoPlugins } from './routes';
import { realmVerifier } from './realm';
import { verifyAccessToken } from './tokens';

export type { ServerOptions, ServerContext };

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

/** `SSO_ROTATE_REFRESH`: on unless it says 0, false, no or off. */
export function rotateRefreshSetting(value: string | undefined): boolean {
  return !/^(0|false|no|off)$/i.test((value ?? '').trim());
}

function lifetime(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of seconds, at least 1`);
  return value;
}

const PUBLIC_BODY_LIMIT = 64 * 1024;

/**
 * Whether a route's answers go compressed: the web build's files and the
 * servers' JSON answers. File downloads keep their exact bytes and length
 * (the app reads Content-Length for its progress), and pictures are packed already.
 */
export function compressesRoute(url: string, webBuild: boolean): boolean {
  if (webBuild) return true;
  return (url.startsWith('/rest/') || url.startsWith('/auth/')) && !url.includes('download');
}

/** Web-build routes carry this in their config: they are neither delayed nor file downloads. */
interface RouteFlags {
  webBuild?: boolean;
}

/** The page policy: only the site's own scripts (and the inline ones of its packaged pages) and frames of its own origin. */
export function contentSecurityPolicy(inlineScriptHashes: readonly string[] = []): string {
  const scripts = ["'self'", ...inlineScriptHashes.map((h) => `'sha256-${h}'`)].join(' ');
  return `script-src ${scripts}; frame-src 'self'; frame-ancestors 'self'; base-uri 'self'; form-action 'self'`;
}

/** Hashes of the inline scripts of the web build's pages (the packaged captcha page has one). */
function inlineScriptHashes(root: string): string[] {
  const hashes = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.html')) {
        const html = fs.readFileSync(p, 'utf8');
        for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
          hashes.add(createHash('sha256').update(m[1], 'utf8').digest('base64'));
        }
      }
    }
  };
  walk(root);
  return [...hashes].sort();
}

/** A page address of the web app (every GET outside the two servers' paths). */
const isPageAddress = (method: string, url: string) =>
  method === 'GET' && !url.startsWith('/rest/') && !url.startsWith('/auth/');

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const notices: string[] = [];
  const options: ServerContext['options'] = {
    accessTokenLifetime: lifetime('accessTokenLifetime', opts.accessTokenLifetime, 300),
    refreshTokenLifetime: lifetime('refreshTokenLifetime', opts.refreshTokenLifetime, 30 * 24 * 3600),
    compress: opts.compress ?? true,
    delayMs: opts.delayMs ?? 0,
    verbose: opts.verbose ?? false,
    fixedSmsCode: opts.fixedSmsCode === undefined ? DEMO_SMS_CODE : opts.fixedSmsCode,
    webRoot: opts.webRoot,
    largeTeam: opts.largeTeam ?? false,
    lockoutFailures: lifetime('lockoutFailures', opts.lockoutFailures, 10),
    lockoutWindowSeconds: lifetime('lockoutWindowSeconds', opts.lockoutWindowSeconds, 15 * 60),
    rotateRefreshTokens: opts.rotateRefreshTokens ?? rotateRefreshSetting(process.env.SSO_ROTATE_REFRESH),
    realm: opts.realm,
  };
  const notice = (text: string) => {
    notices.push(text);
    if (options.verbose) console.log(`[dev-server] ${text}`);
  };
  const demoNumbers = new Set(DEMO_ACCOUNTS.map((a) => `${a.mobilePrefix} ${a.mobile}`));
  const ctx: ServerContext = {
    options,
    clock: createClock(opts.clock, opts.zoneOffsetMinutes ?? 480),
    db: createSeed(),
    notices,
    notice,
    sms: createSmsCodes({
      fixedCode: options.fixedSmsCode,
      hasFixedCode: (prefix, mobile) => demoNumbers.has(`${prefix} ${mobile}`),
      notice,
    }),
    refreshTokens: new Map(),
    routes: [],
    passwordFailures: new Map(),
    verifyAccess: options.realm ? realmVerifier(options.realm) : verifyAccessToken,
  };

  app.decorate('ctx', ctx);
  // The static plugin adds one route per file of the web build while this is set.
  let registeringWebBuild = false;
  app.addHook('onRoute', (route) => {
    if (registeringWebBuild) route.config = { ...(route.config as object), webBuild: true } as typeof route.config;
    for (const method of [route.method].flat()) ctx.routes.push({ method, url: route.url });
    if (!compressesRoute(route.url, !!(route.config as RouteFlags | undefined)?.webBuild)) route.compress = false;
    // Routes that need no sign-in take small bodies only.
    if (!route.url.startsWith('/rest/'))
      route.bodyLimit = Math.min(route.bodyLimit ?? PUBLIC_BODY_LIMIT, PUBLIC_BODY_LIMIT);
  });
  if (options.compress) await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(formbody);
  // one multipart parser for every upload route
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 20, fields: 20 } });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof HttpError || err instanceof OAuthError) {
      return reply.status(err.statusCode).send(err.body());
    }
    const e = err as { statusCode?: number; message?: string };
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    const message = status === 500 ? 'Internal server error' : e.message || 'Bad request';
    // The SSO server answers in OAuth's shape, the OA server in its own.
    if (req.url.startsWith('/auth/')) {
      return reply
        .status(status)
        .send({ error: status === 500 ? 'server_error' : 'invalid_request', error_description: message });
    }
    return reply.status(status).send({ fieldErrors: [], message });
  });

  // Benchmarks hold the servers' answers (not the web build's files) `delayMs`; it may change between requests.
  app.addHook('onRequest', async (req) => {
    if (ctx.options.delayMs <= 0 || (req.routeOptions.config as RouteFlags | undefined)?.webBuild) return;
    if (req.is404 && isPageAddress(req.method, req.url)) return;
    await new Promise((r) => setTimeout(r, ctx.options.delayMs));
  });

  for (const plugin of routePlugins) {
    // a trusted realm answers the SSO calls itself
    if (options.realm && ssoPlugins.has(plugin)) continue;
    await plugin(app, ctx);
  }

  const webRoot = opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html')) ? opts.webRoot : undefined;
  if (webRoot) {
    await app.after();
    registeringWebBuild = true;
    await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', wildcard: false });
    registeringWebBuild = false;
    const policy = contentSecurityPolicy(inlineScriptHashes(path.resolve(webRoot)));
    app.addHook('onSend', async (_req, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (type.startsWith('text/html')) reply.header('Content-Security-Policy', policy);
      return payload;
    });
  }

  app.setNotFoundHandler((req, reply) => {
    // The web app owns every other page address.
    if (webRoot && isPageAddress(req.method, req.url)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ fieldErrors: [], message: 'Not found' });
  });

  return app;
}
