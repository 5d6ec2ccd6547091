import type { SeedData } from './seed';

export interface ServerOptions {
  /** Folder of a web build to serve at "/"; none serves no pages. */
  webRoot?: string;
  /** Lifetime of issued access tokens, seconds. */
  accessTokenLifetime?: number;
  /** Lifetime of issued refresh tokens, seconds. */
  refreshTokenLifetime?: number;
  /** Delay added before every answer, ms (benchmarks). */
  delayMs?: number;
  /** Print development notices (SMS codes) to the console. */
  verbose?: boolean;
}

export interface ServerContext {
  options: Required<Omit<ServerOptions, 'webRoot'>> & { webRoot?: string };
  db: SeedData;
  /** Development notices, such as SMS codes, also kept for tests. */
  notices: string[];
  notice(text: string): void;
}
