import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { normalizePrefix } from '../sms';
import { fieldsOf } from '../validate';
import { checkCaptchaTicket } from './captcha';
import { REALM } from './sso';

// The SSO stand-in's SMS code for a mobile sign-in. It needs a live captcha
// ticket (one per code). An unknown number gets the same answer as a known
// one, so the answer does not tell which numbers have accounts.

const DIGITS = /^\d{1,15}$/;

export function smsLoginRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post(`${REALM}/api/v1/auth/otp/sms/login`, async (req, reply) => {
    const body = fieldsOf(req.body);
    const { captchaToken, captchaAuthenticate, mobilePrefix, mobile } = body;
    if (!checkCaptchaTicket(ctx, captchaAuthenticate, captchaToken)) {
      return reply.status(400).send({ error: 'invalid_captcha', errorMessage: 'Captcha verification failed' });
    }
    const prefix = typeof mobilePrefix === 'string' ? normalizePrefix(mobilePrefix) : '';
    const number = typeof mobile === 'string' ? mobile.trim() : '';
    if (!DIGITS.test(prefix) || !DIGITS.test(number)) {
      return reply.status(400).send({ error: 'invalid_mobile', errorMessage: 'Invalid mobile number' });
    }
    const user = ctx.db.users.find((u) => u.mobilePrefix === prefix && u.mobile === number);
    if (user) ctx.sms.issueCode(prefix, number);
    else ctx.notice(`SMS sign-in asked for +${prefix} ${number}: no account, no code sent`);
    return { status: 'sent' };
  });
}
