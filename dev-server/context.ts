import type { SeedData } from './seed';
import type { SmsCodes } from './sms';
import type { Clock } from './clock';
import type { RealmTrust } from './realm';

export interface ServerOptions {
  /** Folder of a web build to serve at "/"; none serves no pages. */
  webRoot?: string;
  /** Lifetime of issued access tokens, seconds. */
  accessTokenLifetime?: number;
  /** Lifetime of issued refresh tokens, seconds. */
  refreshTokenLifetime?: number;
  /** Compress the web build and JSON answers (gzip, brotli); on by default. */
  compress?: boolean;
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
  /** Wrong passwords within `lockoutWindowSeconds` that lock an account's password grant; 10 by default. */
  lockoutFailures?: number;
  /** The window of the lock-out count, seconds; 15 minutes by default. */
  lockoutWindowSeconds?: number;
  /**
   * A refresh answers a new refresh token and uses up the old one; off, it
   * answers none and the old one stays good, as some realms do. On by default,
   * or as `SSO_ROTATE_REFRESH` says.
   */
  rotateRefreshTokens?: boolean;
  /**
   * A real realm to trust: OA calls take its access tokens, and the SSO
   * stand-in's own routes are left off.
   */
  realm?: RealmTrust;
}

/** One registered route, as listed for tests that walk them all. */
export interface RouteEntry {
  method: string;
  url: string;
}

export interface ServerContext {
  options: Required<Omit<ServerOptions, 'webRoot' | 'clock' | 'zoneOffsetMinutes' | 'realm'>> & {
    webRoot?: string;
    realm?: RealmTrust;
  };
  /** The `sub` of a good access token of the trusted issuer (the stand-in's own, or a real realm's). */
  verifyAccess(token: string): Promise<string | null>;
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
  /** Times of recent wrong passwords by account. */
  passwordFailures: Map<string, number[]>;
}
