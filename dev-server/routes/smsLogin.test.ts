/*
 * Exercises the SMS code route, the captcha ticket routes and the reset e-mail route through
 * requests injected into a server built anew before each test. A typical run draws a widget,
 * trades its challenge for a ticket, puts the ticket into the request body and reads the resulting
 * code back from the server's notices. Those notices are the only place where the tests see a
 * code, so a test that expects none looks there too. Where the answer must not tell whether an
 * account exists, the tests compare whole answers with each other instead of with fixed text.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { AMY, BEN, postToken } from '../testing';
import { checkCaptchaTicket, issueCaptchaTicket } from './captcha';

const SMS_PATH = '/auth/realms/qurn/api/v1/auth/otp/sms/login';
const RESET_PATH = '/auth/realms/qurn/api/v1/auth/reset_credential_email';

let app: FastifyInstance;
beforeEach(async () => {
  // No fixed code is set, so each test has to take its code from the notices.
  app = await buildServer({ fixedSmsCode: null });
});
afterEach(() => app.close());

/** The challenge of a freshly drawn widget. */
async function widgetChallenge(): Promise<string> {
  const widget = await app.inject({ method: 'GET', url: '/captcha/widget.js' });
  // The challenge stands in the script as a quoted literal. If it is missing, the index on null
  // throws here, before a ticket is asked for.
  return /var CHALLENGE = '([\w-]+)'/.exec(widget.body)![1];
}

// What the widget's button does.
async function ticket(): Promise<{ ticket: string; randstr: string }> {
  // Every call draws its own widget, because a challenge buys one ticket only. Two calls therefore
  // give two unrelated tickets.
  const res = await app.inject({ method: 'POST', url: `/captcha/ticket?aid=dev&challenge=${await widgetChallenge()}` });
  expect(res.statusCode).toBe(200);
  expect(res.headers['access-control-allow-origin']).toBe('*');
  return res.json();
}

const askCode = (body: unknown) => app.inject({ method: 'POST', url: SMS_PATH, payload: body as object });
/**
 * The random string travels as captchaToken and the ticket as captchaAuthenticate, which is how
 * the route reads them. Sending each under the more obvious name is refused, as a case below
 * shows.
 */
const crossed = (t: { ticket: string; randstr: string }, prefix = AMY.mobilePrefix, mobile = AMY.mobile) => ({
  captchaToken: t.randstr,
  captchaAuthenticate: t.ticket,
  mobilePrefix: prefix,
  mobile,
});
/**
 * Only six digits at the very end, after a colon and a space, count as a code. The notice for an
 * unknown number ends in words, so it gives undefined.
 */
const codeIn = (notice: string | undefined) => /: (\d{6})$/.exec(notice ?? '')?.[1];

describe('SMS sign-in code', () => {
  test('a live captcha ticket gets a code, printed by the server, that signs the account in once', async () => {
    const res = await askCode(crossed(await ticket()));
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('err');
    const code = codeIn(app.ctx.notices.at(-1));
    expect(code).toMatch(/^\d{6}$/);
    const grant = {
      scope: 'offline_access',
      grant_type: 'password',
      login_method: 'mobile',
      mobile_prefix: AMY.mobilePrefix,
      mobile: AMY.mobile,
      password: code!,
    };
    // The same grant is posted twice: the first sign-in spends the code, so the repeat fails with
    // invalid_grant.
    expect((await postToken(app, grant)).statusCode).toBe(200);
    expect((await postToken(app, grant)).json()).toMatchObject({ error: 'invalid_grant' });
  });

  test.each([
    [
      'the ticket used twice',
      async () => {
        const t = await ticket();
        // This request succeeds and spends the ticket, so the body returned next is well formed
        // but its ticket is dead.
        await askCode(crossed(t));
        return crossed(t);
      },
    ],
    [
      'ticket and random string not crossed',
      async () => {
        const t = await ticket();
        return { ...crossed(t), captchaToken: t.ticket, captchaAuthenticate: t.randstr };
      },
    ],
    [
      'a random string of another ticket',
      async () => ({ ...crossed(await ticket()), captchaToken: (await ticket()).randstr }),
    ],
    ['a made-up ticket', async () => crossed({ ticket: 't-forged', randstr: '@x' })],
    ['no captcha at all', async () => ({ mobilePrefix: AMY.mobilePrefix, mobile: AMY.mobile })],
  ])('%s: refused with a marker word, no code', async (_case, body) => {
    const payload = await body();
    // Counted after the body is built, because the case that uses a ticket twice gets a real code
    // while it is being prepared. Only later notices are searched.
    const before = app.ctx.notices.length;
    const res = await askCode(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_captcha', errorMessage: expect.any(String) });
    expect(app.ctx.notices.slice(before).some((n) => codeIn(n))).toBe(false);
  });

  test('a number without an account gets the same answer as one with, and no code', async () => {
    const known = await askCode(crossed(await ticket(), BEN.mobilePrefix, BEN.mobile));
    // The unknown number is asked last, so the last notice checked below belongs to it and not to
    // the known one.
    const unknown = await askCode(crossed(await ticket(), '852', '99999999'));
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body]);
    expect(codeIn(app.ctx.notices.at(-1))).toBeUndefined();
  });

  test.each([
    ['letters in the number', '852', '9123abcd'],
    ['no number', '852', ''],
    ['a number that is no text', '852', 91234567],
  ])('%s: invalid_mobile', async (_case, prefix, mobile) => {
    // The ticket has to be live, since the captcha is checked before the number. A dead one would
    // give invalid_captcha and never reach the number.
    const res = await askCode({ ...crossed(await ticket()), mobilePrefix: prefix, mobile });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_mobile' });
  });

  test('a ticket lives two minutes', () => {
    const t0 = Date.now();
    const a = issueCaptchaTicket(app.ctx, t0);
    // A check spends the ticket it accepts, so each side of the limit gets its own: 119 seconds
    // after issue passes, 121 seconds does not.
    const b = issueCaptchaTicket(app.ctx, t0);
    expect(checkCaptchaTicket(app.ctx, a.ticket, a.randstr, t0 + 119_000)).toBe(true);
    expect(checkCaptchaTicket(app.ctx, b.ticket, b.randstr, t0 + 121_000)).toBe(false);
  });

  test('a ticket comes only for a drawn widget, once per widget', async () => {
    const bare = await app.inject({ method: 'POST', url: '/captcha/ticket?aid=dev' });
    expect(bare.statusCode).toBe(403);
    const forged = await app.inject({ method: 'POST', url: '/captcha/ticket?aid=dev&challenge=guess' });
    expect(forged.statusCode).toBe(403);
    const challenge = await widgetChallenge();
    const url = `/captcha/ticket?aid=dev&challenge=${challenge}`;
    expect((await app.inject({ method: 'POST', url })).statusCode).toBe(200);
    // The same challenge again: the first ticket used it up.
    expect((await app.inject({ method: 'POST', url })).statusCode).toBe(403);
  });

  test('five wrong codes spend the issued one', async () => {
    await askCode(crossed(await ticket()));
    const code = codeIn(app.ctx.notices.at(-1))!;
    const grant = (password: string) => ({
      scope: 'offline_access',
      grant_type: 'password',
      login_method: 'mobile',
      mobile_prefix: AMY.mobilePrefix,
      mobile: AMY.mobile,
      password,
    });
    // Gives a code sure to be wrong: 000000, or 000001 when the real code happens to be 000000.
    const wrongFor = (c: string) => (c === '000000' ? '000001' : '000000');
    for (let i = 0; i < 4; i++) expect((await postToken(app, grant(wrongFor(code)))).statusCode).toBe(400);
    // four wrong guesses leave the code good
    expect((await postToken(app, grant(code))).statusCode).toBe(200);

    // The sign-in above spent the first code, so the count of five starts on a new one.
    await askCode(crossed(await ticket()));
    const next = codeIn(app.ctx.notices.at(-1))!;
    for (let i = 0; i < 5; i++) expect((await postToken(app, grant(wrongFor(next)))).statusCode).toBe(400);
    // The right code now fails as well, because the fifth miss has spent it.
    expect((await postToken(app, grant(next))).statusCode).toBe(400);
  });

  test('the widget is served as a script', async () => {
    const res = await app.inject({ method: 'GET', url: '/captcha/widget.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.body).toContain('window.CaptchaWidget');
  });
});

describe('reset e-mail', () => {
  const reset = (payload: unknown) => app.inject({ method: 'POST', url: RESET_PATH, payload: payload as object });

  test('a known name or e-mail and an unknown one get the same answer; only the known one is mailed', async () => {
    const known = await reset({ username: AMY.username });
    expect(app.ctx.notices.at(-1)).toContain(AMY.email);
    // Taken after the known name was mailed, so an equal count later proves that the unknown name
    // added no notice.
    const before = app.ctx.notices.length;
    const unknown = await reset({ username: 'nobody@example.com' });
    expect(app.ctx.notices.length).toBe(before);
    expect(known.statusCode).toBe(200);
    expect(known.body).not.toContain('err');
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body]);
  });

  // The empty case sends two blanks, so whitespace alone counts as no username.
  test.each([
    ['no username', {}],
    ['an empty one', { username: '  ' }],
    ['one that is no text', { username: ['amy'] }],
  ])('%s: refused with a marker word', async (_case, body) => {
    const res = await reset(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_request', errorMessage: expect.any(String) });
  });
});
