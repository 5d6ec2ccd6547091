import { createRemoteJWKSet, jwtVerify } from 'jose';

// A real SSO realm that dev-server trusts in place of its own SSO stand-in:
// access tokens are the realm's JWTs, checked by the keys it publishes.

export interface RealmTrust {
  /** The realm's `iss`, exactly as its tokens carry it. */
  issuer: string;
  /** Where the realm publishes its signing keys (JWKS). */
  jwksUrl: string;
}

/** The realm named by `SSO_ISSUER` and `SSO_JWKS_URL`; none unless both are set. */
export function realmFromEnv(env: Record<string, string | undefined> = process.env): RealmTrust | undefined {
  const issuer = env.SSO_ISSUER?.trim();
  const jwksUrl = env.SSO_JWKS_URL?.trim();
  if (!issuer && !jwksUrl) return undefined;
  if (!issuer || !jwksUrl) throw new Error('SSO_ISSUER and SSO_JWKS_URL go together');
  return { issuer, jwksUrl };
}

/** Gives the `sub` of a good, unexpired RS256 access token of the realm; null for anything else. */
export function realmVerifier(realm: RealmTrust): (token: string) => Promise<string | null> {
  const keys = createRemoteJWKSet(new URL(realm.jwksUrl));
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, keys, { algorithms: ['RS256'], issuer: realm.issuer });
      return typeof payload.sub === 'string' && payload.sub ? payload.sub : null;
    } catch {
      return null;
    }
  };
}
