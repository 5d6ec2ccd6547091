/*
 * Answers the realm's token and user-info requests. A token request passes the checks on encoding,
 * client and grant type in that order, then finds its user by password, by SMS code or by refresh
 * token, and ends in a set of tokens. Refusals there are thrown as OAuth errors, while the
 * user-info route writes its 401 answers itself. Wrong passwords are kept per account in
 * ctx.passwordFailures, which the account grant reads before it verifies a password and extends
 * after a miss.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken } from '../auth';
import type { ServerContext } from '../context';
import { OAuthError, invalidGrant, invalidRequest } from '../errors';
import { MAX_PASSWORD_LENGTH, hashPassword, verifyPassword } from '../passwords';
import { normalizePrefix } from '../sms';
import { issueTokens, redeemRefreshToken, refreshedTokens, verifyAccessToken } from '../tokens';
import { fieldsOf, headerText, type Fields } from '../validate';

// The SSO stand-in: the realm's token and user-info endpoints.
export const REALM = '/auth/realms/qurn';
const CLIENT_ID = 'qurn-oa';

// Compared against when the account is unknown, so that a miss costs what a hit does.
let dummyHash: string | undefined;

/**
 * An absent field gives undefined, while one that is present but no string, such as the list a
 * repeated parameter can parse into, is refused.
 */
function formText(form: Fields, name: string): string | undefined {
  const v = form[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw invalidRequest(`Parameter ${name} must be given once`);
  return v;
}

/**
 * An empty string counts as missing. Blanks alone pass, since trimming is left to the callers.
 */
function requiredFormText(form: Fields, name: string): string {
  const v = formText(form, name);
  if (!v) throw invalidRequest(`Missing form parameter: ${name}`);
  return v;
}

function isForm(req: FastifyRequest): boolean {
  const type = headerText(req.headers, 'content-type') ?? '';
  // Compared as a prefix, so a header with parameters, such as one ending in "; charset=utf-8",
  // still counts as a form.
  return type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/** Wrong passwords of the account still inside the lock-out window. */
function recentFailures(ctx: ServerContext, sub: string): number[] {
  // With a window of 300 seconds and a clock at 1,000,000 ms this is 700,000, and a failure at
  // exactly that time no longer counts.
  const since = ctx.clock.now() - ctx.options.lockoutWindowSeconds * 1000;
  const times = (ctx.passwordFailures.get(sub) ?? []).filter((t) => t > since);
  if (times.length) ctx.passwordFailures.set(sub, times);
  else ctx.passwordFailures.delete(sub);
  // The pruned list has also been written back by now, and an account with no recent failure has
  // lost its entry, so reading keeps the map small.
  return times;
}

// The name is matched whole after trimming, in any letter case, as common realms do.
async function accountGrant(ctx: ServerContext, form: Fields) {
  const username = requiredFormText(form, 'username').trim().toLowerCase();
  const password = requiredFormText(form, 'password');
  const user = ctx.db.users.find((u) => u.username.toLowerCase() === username || u.email.toLowerCase() === username);
  // Too many wrong passwords lock the account's password grant until the window has passed.
  if (user && recentFailures(ctx, user.sub).length >= ctx.options.lockoutFailures) {
    // Thrown before the password is verified, so even the right one is refused. The attempt is not
    // recorded either, so trying during a lock does not prolong it.
    throw invalidGrant('Account temporarily disabled');
  }
  dummyHash ??= hashPassword('not a password');
  const ok =
    password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, user?.passwordHash ?? dummyHash));
  // An overlong password skips the hash check but still counts as a miss. The failures are read
  // again instead of reused from above, because other requests may have added theirs during the
  // await.
  if (user && !ok) ctx.passwordFailures.set(user.sub, [...recentFailures(ctx, user.sub), ctx.clock.now()]);
  if (!user || !ok) throw invalidGrant('Invalid user credentials');
  return user;
}

function mobileGrant(ctx: ServerContext, form: Fields) {
  const prefix = normalizePrefix(requiredFormText(form, 'mobile_prefix'));
  const mobile = requiredFormText(form, 'mobile').trim();
  const code = requiredFormText(form, 'password').trim();
  const user = ctx.db.users.find((u) => u.mobilePrefix === prefix && u.mobile === mobile);
  // The code is checked only once a user is found, and both misses give one answer. Misses here
  // leave ctx.passwordFailures alone.
  if (!user || !ctx.sms.checkCode(prefix, mobile, code)) throw invalidGrant('Invalid mobile number or SMS code');
  return user;
}

export function ssoRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post(`${REALM}/protocol/openid-connect/token`, async (req, reply) => {
    // token answers are never kept by a cache
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    if (!isForm(req)) throw invalidRequest('The body must be form-encoded');
    const form = fieldsOf(req.body);
    if (formText(form, 'client_id') !== CLIENT_ID) throw new OAuthError(401, 'invalid_client', 'Invalid client');
    const grantType = requiredFormText(form, 'grant_type');
    const scope = (formText(form, 'scope') ?? '').slice(0, 200);

    if (grantType === 'password') {
      const method = formText(form, 'login_method');
      // A missing or empty method means the account grant. The echoed value is cut to 40
      // characters to bound the message.
      if (method && method !== 'mobile') throw invalidRequest(`Unknown login_method: ${method.slice(0, 40)}`);
      const user = method === 'mobile' ? mobileGrant(ctx, form) : await accountGrant(ctx, form);
      return issueTokens(ctx, user, scope);
    }
    if (grantType === 'refresh_token') {
      const session = await redeemRefreshToken(ctx, requiredFormText(form, 'refresh_token'));
      const user = session && ctx.db.users.find((u) => u.sub === session.sub);
      // A redeemed session whose user is gone from the database is refused just like a bad token.
      if (!session || !user) throw invalidGrant('Invalid refresh token');
      // The scope is the one stored with the session; a scope sent in the form has no effect on a
      // refresh.
      return refreshedTokens(ctx, user, session.scope);
    }
    throw new OAuthError(400, 'unsupported_grant_type', 'Unsupported grant_type');
  });

  // A refused bearer token is answered as RFC 6750 says: 401 with a challenge.
  app.get(`${REALM}/protocol/openid-connect/userinfo`, async (req, reply) => {
    const token = bearerToken(req);
    if (!token) {
      // no credentials at all: the challenge names no error
      return reply
        .status(401)
        .header('WWW-Authenticate', 'Bearer realm="qurn"')
        .send({ error: 'invalid_token', error_description: 'A bearer token is required' });
    }
    const sub = await verifyAccessToken(token);
    // A token that fails verification and one whose user no longer exists both end as undefined,
    // and so get the same 401.
    const user = sub ? ctx.db.users.find((u) => u.sub === sub) : undefined;
    if (!user) {
      const description = 'Token verification failed';
      return reply
        .status(401)
        .header('WWW-Authenticate', `Bearer error="invalid_token", error_description="${description}"`)
        .send({ error: 'invalid_token', error_description: description });
    }
    return {
      sub: user.sub,
      email: user.email,
      email_verified: true,
      preferred_username: user.username,
      name: `${user.lastName} ${user.firstName}`,
      given_name: user.lastName,
      family_name: user.firstName,
      mobile_prefix: user.mobilePrefix,
      mobile: user.mobile,
    };
  });
}
