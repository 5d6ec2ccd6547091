// Starts the local stand-in servers in the test's own process and points the
// app's server addresses at them, over real HTTP with undici's fetch.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../../dev-server/app';
import type { RunningServer } from '../../dev-server/testing';
import { configs } from '../services/configs';

export * from '../../dev-server/testing';

// undici reads `performance.markResourceTiming` when it loads; the test
// environment's performance object lacks it (resource timing means nothing here).
export function loadUndici(): typeof import('undici') {
  const perf = globalThis.performance as unknown as Record<string, unknown>;
  if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
  return require('undici') as typeof import('undici');
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const ADDRESS_KEYS = ['main', 'apiEndPoint', 'ssoBase', 'ssoRealm', 'mapBase'] as const;
const WEB_GLOBALS = ['fetch', 'FormData', 'Headers', 'Request', 'Response', 'File'] as const;

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
}

export interface TestServer extends RunningServer {
  /** Every request the server received, in arrival order. */
  requests: SeenRequest[];
  /** Stops answering: connections are refused from now on, the app still points here. */
  stop(): Promise<void>;
}

export interface TestServerOptions extends ServerOptions {
  /** Fixture routes a test adds beside the stand-ins' own, before the server listens. */
  routes?: (app: FastifyInstance) => void | Promise<void>;
}

/**
 * Starts dev-server and points every server address of `configs` at it;
 * installs undici's fetch as the global. `close` puts both back.
 */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const g = globalThis as unknown as Record<string, unknown>;
  const savedGlobals = Object.fromEntries(WEB_GLOBALS.map((k) => [k, g[k]]));
  const c = configs as Mutable<typeof configs>;
  const savedConfigs = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, c[k]]));

  const undici = loadUndici();
  const { routes, ...serverOptions } = opts;
  // undici's fetch inside jest now and then stalls on a compressed answer until
  // the client's time-out; the browser journeys and benchmarks cover compression.
  const app = await buildServer({ compress: false, ...serverOptions });
  if (routes) await app.register(async (scope) => routes(scope));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const requests: SeenRequest[] = [];
  app.server.on('request', (req) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: { ...req.headers } });
  });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const server: RunningServer = {
    app,
    baseUrl: origin,
    apiEndPoint: `${origin}/rest/api/v1/`,
    close: () => app.close(),
  };
  for (const k of WEB_GLOBALS) g[k] = (undici as unknown as Record<string, unknown>)[k];
  c.main = origin;
  c.apiEndPoint = `${origin}/rest/api/v1/`;
  c.ssoBase = origin;
  c.ssoRealm = `${origin}${configs.ssoRealmPath}`;
  c.mapBase = origin;

  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= (async () => {
      server.app.server.closeAllConnections?.();
      await server.close();
    })();
    return stopped;
  };
  return {
    ...server,
    requests,
    stop,
    async close() {
      await stop();
      Object.assign(c, savedConfigs);
      for (const k of WEB_GLOBALS) g[k] = savedGlobals[k];
    },
  };
}

/**
 * Starts dev-server before the enclosing suite's tests and closes it after
 * them. The handle is filled in when the server is up.
 */
export function serveDuringSuite(opts: TestServerOptions = {}): TestServer {
  const handle = {} as TestServer;
  beforeAll(async () => {
    Object.assign(handle, await startTestServer(opts));
  });
  afterAll(() => handle.close());
  return handle;
}
