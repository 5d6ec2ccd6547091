/*
 * Handlers read their JSON body through small helpers that throw a refusal on bad input, and one
 * error handler set on the routes turns what is thrown into the reply. The password and mobile
 * changes resolve the user first and then write straight to that user object, so their checks
 * stand before the first assignment and a refused call leaves the user as it was. The mobile
 * change needs a code issued beforehand for the same prefix and number, which the SMS route
 * requests once the captcha ticket holds.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { signedIn } from '../auth';
import { HttpError } from '../errors';
import { MAX_PASSWORD_LENGTH, hashPassword, verifyPassword } from '../passwords';
import { normalizePrefix } from '../sms';
import { fieldsOf, type Fields } from '../validate';
import { checkCaptchaTicket } from './captcha';
import { REALM } from './sso';

// The SSO realm's account services for a signed-in user: password change,
// mobile-number change and the SMS code that the change needs. Errors come
// back in the SSO server's own form, {error, errorMessage}.

class AccountError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (code: string, message: string, status = 400) => new AccountError(status, code, message);

/**
 * The two error classes are matched before the general status test, because they carry a status as
 * well and would otherwise lose their own code and message. Whatever has no 4xx status ends as a
 * 500 with a fixed text, so the inner message stays on the server.
 */
function accountErrorHandler(err: FastifyError | Error, _req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof AccountError) {
    return reply.status(err.statusCode).send({ error: err.code, errorMessage: err.message });
  }
  if (err instanceof HttpError) {
    const code = err.statusCode === 401 ? 'not_authorized' : 'invalid_request';
    return reply.status(err.statusCode).send({ error: code, errorMessage: err.message });
  }
  // Errors raised by Fastify itself keep their status, for example 413 for a body above bodyLimit,
  // but their wording is replaced.
  const status = (err as FastifyError).statusCode;
  if (status && status >= 400 && status < 500) {
    return reply.status(status).send({ error: 'invalid_request', errorMessage: 'Malformed request' });
  }
  return reply.status(500).send({ error: 'server_error', errorMessage: 'Internal server error' });
}

/**
 * typeof gives 'object' for null and for arrays too, hence the two extra tests before the fields
 * are read.
 */
function body(req: FastifyRequest): Fields {
  if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
    throw refuse('invalid_request', 'A JSON object body is required');
  }
  return fieldsOf(req.body);
}

/**
 * An empty string counts as missing. Nothing is trimmed, so a password is compared and hashed
 * exactly as it was sent.
 */
function text(f: Fields, name: string): string {
  const v = f[name];
  if (typeof v !== 'string' || v === '') throw refuse('invalid_request', `${name} is required`);
  return v;
}

/** Accepts the passwords the app's hint describes: 8 or more characters with digits and letters. */
function passwordProblem(password: string): string | undefined {
  if (password.length < 8) return 'Invalid password: minimum length 8.';
  if (password.length > MAX_PASSWORD_LENGTH) return 'Invalid password: too long.';
  if (!/\d/.test(password)) return 'Invalid password: must contain at least 1 numerical digit.';
  // With the u flag, \p{L} matches a letter of any script, not just a to z.
  if (!/\p{L}/u.test(password)) return 'Invalid password: must contain at least 1 letter.';
  return undefined;
}

/**
 * The prefix comes back in its normalized form. Issuing and checking a code both go through here,
 * so the two calls agree on the key even if the client writes the prefix differently.
 */
function mobileNumber(f: Fields): { prefix: string; mobile: string } {
  const rawPrefix = typeof f.mobilePrefix === 'string' ? f.mobilePrefix : '';
  const mobile = typeof f.mobile === 'string' ? f.mobile.trim() : '';
  const prefix = normalizePrefix(rawPrefix);
  if (!/^\d{1,4}$/.test(prefix) || !/^\d{4,11}$/.test(mobile)) {
    throw refuse('invalid_mobile', 'Invalid mobile number');
  }
  return { prefix, mobile };
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const opts = { bodyLimit: 16 * 1024, errorHandler: accountErrorHandler };

  app.post(`${REALM}/api/v1/account/password`, opts, async (req, reply) => {
    const user = await signedIn(ctx, req);
    const f = body(req);
    const current = text(f, 'password');
    const next = text(f, 'passwordNew');
    const confirm = text(f, 'passwordConfirm');
    if (!(await verifyPassword(current, user.passwordHash))) {
      throw refuse('invalid_credentials', 'Invalid existing password.');
    }
    // The new password is judged only after the current one is proved, and the comparison with the
    // confirmation comes before the strength rules.
    if (next !== confirm) throw refuse('invalid_request', 'Passwords do not match.');
    const problem = passwordProblem(next);
    if (problem) throw refuse('invalid_password', problem);
    user.passwordHash = hashPassword(next);
    ctx.notice(`password changed for ${user.email}`);
    return reply.status(204).send();
  });

  app.put(`${REALM}/api/v1/account/mobile`, opts, async (req, reply) => {
    const user = await signedIn(ctx, req);
    const f = body(req);
    const { prefix, mobile } = mobileNumber(f);
    const code = typeof f.mobileCode === 'string' ? f.mobileCode : '';
    // The caller's own record is skipped, so sending the number already held is no conflict.
    // Stored prefixes are normalized for the comparison as well.
    const taken = ctx.db.users.some(
      (u) => u.sub !== user.sub && normalizePrefix(u.mobilePrefix) === prefix && u.mobile === mobile,
    );
    if (taken) throw refuse('mobile_exists', 'This mobile number is already in use.', 409);
    // The code is checked last, so a number in use answers 409 whatever code came with it.
    if (!ctx.sms.checkCode(prefix, mobile, code)) throw refuse('invalid_code', 'Invalid verification code.');
    user.mobilePrefix = prefix;
    user.mobile = mobile;
    return reply.status(204).send();
  });

  app.post(`${REALM}/api/v1/auth/otp/sms/change`, opts, async (req, reply) => {
    const f = body(req);
    // the ticket travels as captchaAuthenticate, its random string as captchaToken
    if (!checkCaptchaTicket(ctx, f.captchaAuthenticate, f.captchaToken)) {
      throw refuse('invalid_captcha', 'Captcha verification failed.');
    }
    const { prefix, mobile } = mobileNumber(f);
    ctx.sms.issueCode(prefix, mobile);
    return reply.status(204).send();
  });
}
