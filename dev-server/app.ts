import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { createSeed } from './seed';
import { HttpError } from './errors';
import type { ServerContext, ServerOptions } from './context';
import { routePlugins } from './routes';

export type { ServerOptions, ServerContext };

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const ctx: ServerContext = {
    options: {
      accessTokenLifetime: opts.accessTokenLifetime ?? 300,
      refreshTokenLifetime: opts.refreshTokenLifetime ?? 30 * 24 * 3600,
      delayMs: opts.delayMs ?? 0,
      verbose: opts.verbose ?? false,
      webRoot: opts.webRoot,
    },
    db: createSeed(),
    notices: [],
    notice(text) {
      this.notices.push(text);
      if (this.options.verbose) console.log(`[dev-server] ${text}`);
    },
  };

  app.decorate('ctx', ctx);
  await app.register(formbody);

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) {
      return reply.status(err.statusCode).send(err.body());
    }
    const e = err as { statusCode?: number; message?: string };
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    return reply
      .status(status)
      .send({ fieldErrors: [], message: status === 500 ? 'Internal server error' : e.message || 'Bad request' });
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
