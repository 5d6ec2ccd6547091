import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { createSeed } from './seed';
import { DEMO_ACCOUNTS, DEMO_SMS_CODE } from './seed/accounts';
import { HttpError, OAuthError } from './errors';
import { createSmsCodes } from './sms';
import { createClock } from './clock';
import type { ServerContext, ServerOptions } from './context';
import { routePlugins } from './routes';

export type { ServerOptions, ServerContext };

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

function lifetime(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of seconds, at least 1`);
  return value;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const notices: string[] = [];
  const options: ServerContext['options'] = {
    accessTokenLifetime: lifetime('accessTokenLifetime', opts.accessTokenLifetime, 300),
    refreshTokenLifetime: lifetime('refreshTokenLifetime', opts.refreshTokenLifetime, 30 * 24 * 3600),
    delayMs: opts.delayMs ?? 0,
    verbose: opts.verbose ?? false,
    fixedSmsCode: opts.fixedSmsCode === undefined ? DEMO_SMS_CODE : opts.fixedSmsCode,
    webRoot: opts.webRoot,
    largeTeam: opts.largeTeam ?? false,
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
  };

  app.decorate('ctx', ctx);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) ctx.routes.push({ method, url: route.url });
  });
  await app.register(formbody);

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

  if (ctx.options.delayMs > 0) {
    app.addHook('onRequest', async () => {
      await new Promise((r) => setTimeout(r, ctx.options.delayMs));
    });
  }

  for (const plugin of routePlugins) await plugin(app, ctx);

  const webRoot = opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html')) ? opts.webRoot : undefined;
  if (webRoot) {
    await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/', wildcard: false });
  }

  app.setNotFoundHandler((req, reply) => {
    // The web app owns every other page address.
    if (webRoot && req.method === 'GET' && !req.url.startsWith('/rest/') && !req.url.startsWith('/auth/')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ fieldErrors: [], message: 'Not found' });
  });

  return app;
}
