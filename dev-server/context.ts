import type { SeedData } from './seed';
import type { SmsCodes } from './sms';
import type { Clock } from './clock';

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
  /** SMS code always accepted for the demo accounts' numbers; null accepts only issued codes. */
  fixedSmsCode?: string | null;
  /** Instant (ISO) the stand-in's clock starts at; real time by default. */
  clock?: string;
  /** The teams' wall-clock offset from UTC, minutes; UTC+8 by default. */
  zoneOffsetMinutes?: number;
  /** Adds the 2,000-employee team "Harbour Lights Logistics" (benchmarks). */
  largeTeam?: boolean;
}

/** One registered route, as listed for tests that walk them all. */
export interface RouteEntry {
  method: string;
  url: string;
}

export interface ServerContext {
  options: Required<Omit<ServerOptions, 'webRoot' | 'clock' | 'zoneOffsetMinutes'>> & { webRoot?: string };
  /** The one clock of every answer and seed record that depends on "now". */
  clock: Clock;
  db: SeedData;
  /** Development notices, such as SMS codes, also kept for tests. */
  notices: string[];
  notice(text: string): void;
  sms: SmsCodes;
  /** Live refresh tokens by id: each is good for one refresh. */
  refreshTokens: Map<string, { sub: string; expiresAt: number }>;
  routes: RouteEntry[];
  /** Tests: paths (without query) whose next call fails with 503, once each. */
  failNext?: Set<string>;
}
