/*
 * Drives the password and mobile changes of the SSO account services over HTTP, with Amy as the
 * signed-in account. Effects are checked from outside, by signing in again or by reading user
 * info, not by looking into the stored account. A mobile change takes two steps: a captcha ticket
 * buys an SMS code, and the code then confirms the new number. The tests read that code from the
 * server's notices.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { AMY, BEN, mintAccessToken, postToken, signIn } from '../testing';
import { issueCaptchaTicket } from './captcha';

const REALM = '/auth/realms/qurn';
const PASSWORD = `${REALM}/api/v1/account/password`;
const MOBILE = `${REALM}/api/v1/account/mobile`;
const SMS_CHANGE = `${REALM}/api/v1/auth/otp/sms/change`;

describe('SSO account services stand-in', () => {
  let app: FastifyInstance;
  let amy: string;

  // Some tests change Amy's password or number, so each one gets its own server and token; the
  // sign-in here relies on her original password.
  beforeEach(async () => {
    app = await buildServer();
    amy = (await signIn(app, AMY)).access_token;
  });
  afterEach(() => app.close());

  // A string body is sent as it stands, which allows broken JSON; other bodies are serialised.
  // Without an authorization argument the header is left out entirely, not sent empty.
  const send = (method: 'POST' | 'PUT', url: string, body: unknown, authorization?: string) =>
    app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  // Shows which password the server currently accepts: 200 for the right one, invalid_grant for a
  // replaced one.
  const passwordGrant = (password: string) =>
    postToken(app, { scope: 'offline_access', grant_type: 'password', username: AMY.email, password });

  describe('password change', () => {
    test('a good change takes effect at the next sign-in; the old password stops working', async () => {
      const res = await send(
        'POST',
        PASSWORD,
        { password: AMY.password, passwordNew: 'Harbour2024', passwordConfirm: 'Harbour2024' },
        `bearer ${amy}`,
      );
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
      expect((await passwordGrant('Harbour2024')).statusCode).toBe(200);
      expect((await passwordGrant(AMY.password)).json().error).toBe('invalid_grant');
    });

    // Each row breaks one rule and keeps the others, so the refusal points at that rule. For
    // example, abc123 mixes letters and digits but is too short, while 12345678 is long enough but
    // has no letter.
    test.each([
      [
        'a wrong current password',
        { password: 'Wrong1234', passwordNew: 'Harbour2024', passwordConfirm: 'Harbour2024' },
      ],
      [
        'a confirmation that differs',
        { password: AMY.password, passwordNew: 'Harbour2024', passwordConfirm: 'Harbour2025' },
      ],
      ['a new password of 6 characters', { password: AMY.password, passwordNew: 'abc123', passwordConfirm: 'abc123' }],
      [
        'a new password of digits only',
        { password: AMY.password, passwordNew: '12345678', passwordConfirm: '12345678' },
      ],
      [
        'a new password of letters only',
        { password: AMY.password, passwordNew: 'abcdefgh', passwordConfirm: 'abcdefgh' },
      ],
      ['a missing field', { password: AMY.password, passwordNew: 'Harbour2024' }],
    ])('%s is refused with errorMessage and changes nothing', async (_name, body) => {
      const res = await send('POST', PASSWORD, body, `bearer ${amy}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: expect.any(String), errorMessage: expect.any(String) });
      // The old password must still sign in, which shows that the refused request stored nothing.
      expect((await passwordGrant(AMY.password)).statusCode).toBe(200);
    });

    // The rows hold functions because `amy` is set only in beforeEach, after this table is built.
    // The forged token keeps its header and payload and loses only the end of its signature.
    test.each([
      ['no token', async () => undefined],
      ['an expired token', async () => `bearer ${await mintAccessToken(AMY.sub, -1)}`],
      ['a forged token', async () => `bearer ${amy.slice(0, -4)}AAAA`],
    ])('%s gets 401 in the SSO error form', async (_name, auth) => {
      const res = await send(
        'POST',
        PASSWORD,
        { password: AMY.password, passwordNew: 'Harbour2024', passwordConfirm: 'Harbour2024' },
        await auth(),
      );
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: expect.any(String), errorMessage: expect.any(String) });
    });

    test('a body that is not JSON gets 400 in the SSO error form', async () => {
      // The token is good, so the 400 can come only from the cut-off JSON.
      const res = await send('POST', PASSWORD, '{"password":', `bearer ${amy}`);
      expect(res.statusCode).toBe(400);
      expect(res.json().errorMessage).toEqual(expect.any(String));
    });
  });

  describe('mobile change', () => {
    // Takes a fresh ticket straight from the server's context, so no captcha has to be solved. The
    // ticket travels as captchaAuthenticate and its randstr as captchaToken. No sign-in is needed
    // to ask for a code.
    const askCode = (mobilePrefix: string, mobile: string) => {
      const { ticket, randstr } = issueCaptchaTicket(app.ctx);
      return send('POST', SMS_CHANGE, { captchaToken: randstr, captchaAuthenticate: ticket, mobilePrefix, mobile });
    };
    // Reads the six digits that end the newest notice, so call it right after askCode. If that
    // notice doesn't end in a code, the match is null and the test throws.
    const lastCode = () => /(\d{6})$/.exec(app.ctx.notices[app.ctx.notices.length - 1])![1];

    test('the code sent to the new number changes it; user info then shows it', async () => {
      expect((await askCode('853', '66001122')).statusCode).toBe(204);
      const code = lastCode();
      // The wrong code is 000000 unless that happens to be the real one, in which case it is
      // 111111, so it can't match by chance. The same real code is then accepted below, so one
      // wrong try must not use it up.
      const wrong = await send(
        'PUT',
        MOBILE,
        { mobilePrefix: '853', mobile: '66001122', mobileCode: code === '000000' ? '111111' : '000000' },
        `bearer ${amy}`,
      );
      expect(wrong.statusCode).toBe(400);
      expect(wrong.body).toContain('errorMessage');
      const res = await send(
        'PUT',
        MOBILE,
        { mobilePrefix: '853', mobile: '66001122', mobileCode: code },
        `bearer ${amy}`,
      );
      expect(res.statusCode).toBe(204);
      // The token dates from before the change, so the new number has to come from the account's
      // current data.
      const info = await app.inject({
        method: 'GET',
        url: `${REALM}/protocol/openid-connect/userinfo`,
        headers: { authorization: `bearer ${amy}` },
      });
      expect(info.json()).toMatchObject({ mobile_prefix: '853', mobile: '66001122' });
    });

    test('the SMS request needs a live captcha ticket and a plausible number', async () => {
      // The number is plausible here, so the refusal must be about the ticket; the check on the
      // message rules out the number as its cause. The second request turns this round, with a
      // live ticket and a bad number.
      const noTicket = await send('POST', SMS_CHANGE, {
        captchaToken: 'x',
        captchaAuthenticate: 'y',
        mobilePrefix: '852',
        mobile: '66001122',
      });
      expect(noTicket.statusCode).toBe(400);
      expect(noTicket.body).not.toContain('Invalid mobile');
      const bad = await askCode('852', '12ab');
      expect(bad.statusCode).toBe(400);
      expect(bad.body).toContain('Invalid mobile');
    });

    test("another account's number is refused", async () => {
      // The code is genuine and Amy's token is good, which leaves the number being taken as the
      // reason for the 409.
      await askCode(BEN.mobilePrefix, BEN.mobile);
      const res = await send(
        'PUT',
        MOBILE,
        { mobilePrefix: BEN.mobilePrefix, mobile: BEN.mobile, mobileCode: lastCode() },
        `bearer ${amy}`,
      );
      expect(res.statusCode).toBe(409);
      expect(res.json().errorMessage).toEqual(expect.any(String));
    });

    test('without a good token the change is refused', async () => {
      // A valid code is fetched first, so the missing token alone explains the 401.
      await askCode('853', '66001122');
      const res = await send('PUT', MOBILE, { mobilePrefix: '853', mobile: '66001122', mobileCode: lastCode() });
      expect(res.statusCode).toBe(401);
      expect(res.json().error).toEqual(expect.any(String));
    });
  });
});
