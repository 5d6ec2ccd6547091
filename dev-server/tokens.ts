import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { ServerContext } from './context';
import type { SeedUser } from './seed';

// Tokens are HS256 JWTs under a key made fresh for each process, so no token
// outlives the process and none can be made outside it.
const secret = new Uint8Array(randomBytes(32));
const ISSUER = '/auth/realms/qurn';
const CLIENT_ID = 'qurn-oa';

// A type, not an interface, so that it also fits records typed by an index signature.
export type TokenSet = {
  token_type: string;
  access_token: string;
  expires_in: number;
  /** Absent from a refresh answer when rotation is off: the client keeps the one it has. */
  refresh_token?: string;
  refresh_expires_in?: number;
  scope: string;
};

const nowSeconds = () => Math.floor(Date.now() / 1000);

async function sign(
  claims: Record<string, unknown>,
  sub: string,
  lifetimeSeconds: number,
  jti: string = randomUUID(),
): Promise<string> {
  const iat = nowSeconds();
  return new SignJWT({ ...claims, azp: CLIENT_ID })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setSubject(sub)
    .setJti(jti)
    .setIssuedAt(iat)
    .setExpirationTime(iat + lifetimeSeconds)
    .sign(secret);
}

/** An access token for `sub`; a lifetime of 0 or less gives one that has already expired. */
export function mintAccessToken(sub: string, lifetimeSeconds: number): Promise<string> {
  return sign({ typ: 'Bearer' }, sub, lifetimeSeconds);
}

function accessToken(ctx: ServerContext, user: SeedUser, scope: string): Promise<string> {
  return sign({ typ: 'Bearer', email: user.email, scope }, user.sub, ctx.options.accessTokenLifetime);
}

/** The token answer of a sign-in: an access token and a new refresh token. */
export async function issueTokens(ctx: ServerContext, user: SeedUser, scope: string): Promise<TokenSet> {
  const { accessTokenLifetime, refreshTokenLifetime } = ctx.options;
  for (const [id, live] of ctx.refreshTokens) if (live.expiresAt <= Date.now()) ctx.refreshTokens.delete(id);
  const jti = randomUUID();
  const refreshToken = await sign({ typ: 'Refresh', scope }, user.sub, refreshTokenLifetime, jti);
  ctx.refreshTokens.set(jti, { sub: user.sub, expiresAt: Date.now() + refreshTokenLifetime * 1000 });
  return {
    token_type: 'Bearer',
    access_token: await accessToken(ctx, user, scope),
    expires_in: accessTokenLifetime,
    refresh_token: refreshToken,
    refresh_expires_in: refreshTokenLifetime,
    scope,
  };
}

/**
 * The token answer of a refresh. With rotation a new refresh token comes and
 * the old one is used up; without, the answer has none and the old one stays good.
 */
export async function refreshedTokens(ctx: ServerContext, user: SeedUser, scope: string): Promise<TokenSet> {
  if (ctx.options.rotateRefreshTokens) return issueTokens(ctx, user, scope);
  return {
    token_type: 'Bearer',
    access_token: await accessToken(ctx, user, scope),
    expires_in: ctx.options.accessTokenLifetime,
    scope,
  };
}

async function verify(token: string, typ: string): Promise<Record<string, unknown> | null> {
  try {
    const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], issuer: ISSUER });
    if (payload.typ !== typ || typeof payload.sub !== 'string') return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The `sub` of a good, unexpired access token; null for anything else. */
export async function verifyAccessToken(token: string): Promise<string | null> {
  const payload = await verify(token, 'Bearer');
  return payload ? (payload.sub as string) : null;
}

/**
 * Redeems a refresh token: gives its `sub` and scope when it is genuine,
 * unexpired and still live on this server, else null. With rotation it is
 * used up.
 */
export async function redeemRefreshToken(
  ctx: ServerContext,
  token: string,
): Promise<{ sub: string; scope: string } | null> {
  const payload = await verify(token, 'Refresh');
  if (!payload || typeof payload.jti !== 'string') return null;
  const live = ctx.refreshTokens.get(payload.jti);
  if (!live || live.sub !== payload.sub) return null;
  if (ctx.options.rotateRefreshTokens || live.expiresAt <= Date.now()) ctx.refreshTokens.delete(payload.jti);
  if (live.expiresAt <= Date.now()) return null;
  return { sub: live.sub, scope: typeof payload.scope === 'string' ? payload.scope : '' };
}

/** Revokes every live refresh token, or only those of one account. */
export function revokeRefreshTokens(ctx: ServerContext, sub?: string): void {
  for (const [jti, live] of ctx.refreshTokens) {
    if (sub === undefined || live.sub === sub) ctx.refreshTokens.delete(jti);
  }
}
