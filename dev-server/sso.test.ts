import type { FastifyInstance } from 'fastify';
import { buildServer, rotateRefreshSetting } from './app';
import { hashPassword } from './passwords';
import { createSeed } from './seed';
import { DEMO_ACCOUNTS } from './seed/accounts';
import {
  AMY,
  BEN,
  API_PATH,
  TOKEN_PATH,
  fakeClockOnly,
  USERINFO_PATH,
  postToken,
  revokeRefreshTokens,
  signIn,
  type TokenSet,
} from './testing';

/**
 * Anchored at both ends and lower case only, so a sub with capitals, braces or extra text fails.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Leaves client_id out. The malformed-request rows blank it by passing an empty client_id to
 * postToken, so the default has to come from there.
 */
const passwordGrant = (username: string, password: string) => ({
  scope: 'offline_access',
  grant_type: 'password',
  username,
  password,
});
/**
 * The SMS code travels in the password field; login_method 'mobile' is what makes the prefix and
 * number stand in for a username.
 */
const mobileGrant = (prefix: string, mobile: string, code: string) => ({
  scope: 'offline_access',
  grant_type: 'password',
  login_method: 'mobile',
  mobile_prefix: prefix,
  mobile,
  password: code,
});

/**
 * Takes the scheme from the token set itself, so a wrong token_type would show up as a refused
 * request. The raw response is returned and callers judge its status.
 */
const teamsWith = (app: FastifyInstance, token: TokenSet) =>
  app.inject({
    method: 'GET',
    url: `${API_PATH}mobile/t/teams`,
    headers: { authorization: `${token.token_type} ${token.access_token}` },
  });

describe('SSO stand-in', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // A new server per test keeps failure counts, used codes, revoked tokens and changed passwords
    // from leaking into the next one. The 60 seconds are what the expires_in checks and the
    // expired access token test below rely on.
    app = await buildServer({ accessTokenLifetime: 60, rotateRefreshTokens: true });
  });
  afterEach(async () => {
    // Needed even after a failed test, or the moved clock would carry over; it comes before close
    // so that closing runs on real timers.
    jest.useRealTimers();
    await app.close();
  });

  describe('password grant', () => {
    // The rows fix how lenient the name is: outer blanks and letter case don't matter, and a "+"
    // before the prefix is dropped, so '+852' and '852' reach the same account.
    test.each([
      ['e-mail', passwordGrant(AMY.email, AMY.password)],
      ['user name', passwordGrant(AMY.username, AMY.password)],
      ['e-mail in other letter case, with blanks', passwordGrant(`  ${AMY.email.toUpperCase()} `, AMY.password)],
      ['user name with the blank a keyboard adds', passwordGrant(`${AMY.username} `, AMY.password)],
      ['user name in capitals', passwordGrant(AMY.username.toUpperCase(), AMY.password)],
      ['mobile number and the fixed code', mobileGrant('852', AMY.mobile, '123456')],
      ['mobile number with "+" before the prefix', mobileGrant('+852', AMY.mobile, '123456')],
    ])('account signs in by %s', async (_how, fields) => {
      const res = await postToken(app, fields);
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 60 });
      // Three parts separated by dots, the compact form of a signed JWT.
      expect(body.access_token.split('.')).toHaveLength(3);
      expect(typeof body.refresh_token).toBe('string');
      // The token is good for the OA server.
      expect((await teamsWith(app, body)).statusCode).toBe(200);
    });

    // The counterpart of the lenient rows above: a blank inside the name, a partial name or a
    // wildcard must not match, and the password is never trimmed. 'abcdef' has six characters but
    // fails the digits-only pattern in checkCode before any code is compared.
    test.each([
      ['wrong password', passwordGrant(AMY.email, 'Demo12345')],
      ["another account's password", passwordGrant(AMY.email, BEN.password)],
      ['unknown account', passwordGrant('nobody@example.com', AMY.password)],
      ['a blank inside the name', passwordGrant('amy. chan', AMY.password)],
      ['a part of the name', passwordGrant('amy', AMY.password)],
      ['the name with a wildcard', passwordGrant('amy.cha%', AMY.password)],
      ['the password with a blank added', passwordGrant(AMY.email, `${AMY.password} `)],
      ['over-long password', passwordGrant(AMY.email, 'x'.repeat(5000))],
      ['wrong SMS code', mobileGrant('852', AMY.mobile, '654321')],
      ['code of the right length but not digits', mobileGrant('852', AMY.mobile, 'abcdef')],
      ['right number under another prefix', mobileGrant('86', AMY.mobile, '123456')],
      ['unknown number', mobileGrant('852', '90000000', '123456')],
    ])('%s is refused with 400 invalid_grant', async (_case, fields) => {
      const res = await postToken(app, fields);
      expect(res.statusCode).toBe(400);
      // toEqual allows no further keys, and the error is the same for an unknown account as for a
      // wrong password.
      expect(res.json()).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
    });

    test('a password with form-encoding marks reaches the check as typed', async () => {
      // Holds the characters that form encoding treats specially. If the body were decoded twice,
      // "+" and "%20" would both turn into blanks and the first sign-in below would fail.
      const password = 'P&ss+w=rd%20 ok';
      // Replaces the stored hash on this test's server only; the user is looked up by sub, and the
      // assertion that it exists fails loudly if the seed lacks it.
      app.ctx.db.users.find((u) => u.sub === AMY.sub)!.passwordHash = hashPassword(password);
      expect((await postToken(app, passwordGrant(AMY.email, password))).statusCode).toBe(200);
      // Two blanks stand where the password has "%20" and one blank, so the two spellings must not
      // count as equal.
      expect((await postToken(app, passwordGrant(AMY.email, 'P&ss+w=rd  ok'))).statusCode).toBe(400);
    });

    test('an issued SMS code signs in once and is then used up', async () => {
      const code = app.ctx.sms.issueCode('852', BEN.mobile);
      // The notice is how a developer learns the code, since no SMS is sent; the newest notice has
      // to contain it.
      expect(app.ctx.notices.at(-1)).toContain(code);
      expect((await postToken(app, mobileGrant('852', BEN.mobile, code))).statusCode).toBe(200);
      // checkCode deletes the entry on success, so the same code finds nothing the second time.
      expect((await postToken(app, mobileGrant('852', BEN.mobile, code))).statusCode).toBe(400);
    });

    test('an issued code expires after five minutes', async () => {
      // Set before the code is issued, so that its expiry and the later check read the same clock.
      fakeClockOnly();
      const code = app.ctx.sms.issueCode('852', BEN.mobile);
      // Issued at t, the code expires at t + 300,000 ms. An entry whose expiry equals now is
      // already refused, so the extra millisecond is plainly past the limit.
      jest.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
      expect((await postToken(app, mobileGrant('852', BEN.mobile, code))).statusCode).toBe(400);
    });

    test('without a fixed code only issued codes are accepted', async () => {
      const strict = await buildServer({ fixedSmsCode: null });
      try {
        // 123456 signs Amy in on the default server; with the fixed code off and none issued yet,
        // there is nothing to match.
        expect((await postToken(strict, mobileGrant('852', AMY.mobile, '123456'))).statusCode).toBe(400);
        const code = strict.ctx.sms.issueCode('852', AMY.mobile);
        // Not for another number, nor under another prefix.
        expect((await postToken(strict, mobileGrant('852', BEN.mobile, code))).statusCode).toBe(400);
        expect((await postToken(strict, mobileGrant('86', AMY.mobile, code))).statusCode).toBe(400);
        // Still works after the two refusals because they looked up other keys, Ben's number and
        // prefix 86, and so neither used up Amy's code nor counted as wrong guesses against it.
        expect((await postToken(strict, mobileGrant('852', AMY.mobile, code))).statusCode).toBe(200);
      } finally {
        await strict.close();
      }
    });
  });

  describe('wrong passwords', () => {
    test('ten within the window lock the password grant, the right password too, until the window has passed', async () => {
      // Comes before the server is built and before the first failure, so that the whole lockout
      // window is measured on the faked clock.
      fakeClockOnly();
      const strict = await buildServer({ lockoutWindowSeconds: 60 });
      try {
        for (let i = 0; i < 10; i++) {
          const res = await postToken(strict, passwordGrant(BEN.email, 'Wrong0000'));
          // The tenth wrong password still gets the ordinary message; the lock shows only from the
          // next attempt on.
          expect(res.json()).toMatchObject({ error: 'invalid_grant', error_description: 'Invalid user credentials' });
        }
        const locked = await postToken(strict, passwordGrant(BEN.email, BEN.password));
        expect(locked.statusCode).toBe(400);
        // The error code stays invalid_grant, so a client can tell a lock from a wrong password
        // only by the description.
        expect(locked.json()).toMatchObject({
          error: 'invalid_grant',
          error_description: 'Account temporarily disabled',
        });
        // another account is not touched
        expect((await postToken(strict, passwordGrant(AMY.email, AMY.password))).statusCode).toBe(200);
        // One second past the 60-second window set above, after which the old failures no longer
        // count.
        jest.setSystemTime(Date.now() + 61_000);
        expect((await postToken(strict, passwordGrant(BEN.email, BEN.password))).statusCode).toBe(200);
      } finally {
        await strict.close();
      }
    });

    test('nine wrong ones and the right one signs in; a lower setting locks sooner', async () => {
      // One short of the ten that lock in the test above, so this pins the limit from below with
      // the default setting.
      for (let i = 0; i < 9; i++) await postToken(app, passwordGrant(BEN.email, 'Wrong0000'));
      expect((await postToken(app, passwordGrant(BEN.email, BEN.password))).statusCode).toBe(200);
      const strict = await buildServer({ lockoutFailures: 2 });
      try {
        for (let i = 0; i < 2; i++) await postToken(strict, passwordGrant(BEN.email, 'Wrong0000'));
        // The right password is refused after two failures, which shows that lockoutFailures
        // replaces the default of ten.
        expect((await postToken(strict, passwordGrant(BEN.email, BEN.password))).statusCode).toBe(400);
      } finally {
        await strict.close();
      }
    });
  });

  describe('malformed token requests', () => {
    // The first two rows also lack a username and password yet expect 401 invalid_client, so the
    // client has to be checked before the other fields. The remaining rows expect 400, with an
    // unknown grant type kept apart from a missing one.
    test.each([
      ['no client_id', { client_id: '', grant_type: 'password' }, 401, 'invalid_client'],
      ['another client', { client_id: 'other', grant_type: 'password' }, 401, 'invalid_client'],
      ['no grant type', {}, 400, 'invalid_request'],
      ['unknown grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
      ['password grant without password', { grant_type: 'password', username: AMY.email }, 400, 'invalid_request'],
      [
        'mobile grant without prefix',
        { grant_type: 'password', login_method: 'mobile', mobile: AMY.mobile, password: '123456' },
        400,
        'invalid_request',
      ],
      [
        'unknown login method',
        { grant_type: 'password', login_method: 'fax', username: 'a', password: 'b' },
        400,
        'invalid_request',
      ],
      ['refresh grant without token', { grant_type: 'refresh_token' }, 400, 'invalid_request'],
    ])('%s', async (_case, fields, status, error) => {
      const res = await postToken(app, fields as Record<string, string>);
      expect(res.statusCode).toBe(status);
      expect(res.json().error).toBe(error);
    });

    // Sent with app.inject instead of postToken because a record of fields can express neither a
    // JSON body nor the same field twice. Even a parser failure, as with the broken JSON, has to
    // come back in the OAuth error shape.
    test.each([
      ['a JSON body', 'application/json', JSON.stringify({ client_id: 'qurn-oa', grant_type: 'password' })],
      ['broken JSON', 'application/json', '{"client_id":'],
      [
        'a repeated field',
        'application/x-www-form-urlencoded',
        'client_id=qurn-oa&grant_type=password&grant_type=refresh_token',
      ],
    ])('%s is refused in OAuth form', async (_case, type, payload) => {
      const res = await app.inject({ method: 'POST', url: TOKEN_PATH, headers: { 'content-type': type }, payload });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
    });
  });

  describe('refresh grant', () => {
    const refresh = (token: string) => postToken(app, { grant_type: 'refresh_token', refresh_token: token });

    test('gives a new, working token set', async () => {
      const first = await signIn(app);
      const res = await refresh(first.refresh_token);
      expect(res.statusCode).toBe(200);
      const next = res.json() as TokenSet;
      expect(next).toMatchObject({ token_type: 'Bearer', expires_in: 60 });
      // Both tokens may be issued within the same second for the same account, so they have to
      // differ by more than account and whole-second times.
      expect(next.access_token).not.toBe(first.access_token);
      expect(next.refresh_token).not.toBe(first.refresh_token);
      expect((await teamsWith(app, next)).statusCode).toBe(200);
      // The replacement has to be usable itself, so a client can go on refreshing from one token
      // to the next.
      expect((await refresh(next.refresh_token!)).statusCode).toBe(200);
    });

    test('without rotation: no refresh token in the answer, and the one held stays good', async () => {
      const keeping = await buildServer({ accessTokenLifetime: 60, rotateRefreshTokens: false });
      try {
        const first = await signIn(keeping);
        // Sends the first token each time, unlike a rotating client, which would move on to the
        // token it was last given.
        const again = () => postToken(keeping, { grant_type: 'refresh_token', refresh_token: first.refresh_token });
        // The awaits run one after the other, so the second refresh starts only when the first has
        // been answered.
        const answers = [await again(), await again()];
        for (const res of answers) {
          expect(res.statusCode).toBe(200);
          // The exact match is what proves that no refresh_token is in the answer; an extra key
          // would fail it.
          expect(res.json()).toEqual({
            token_type: 'Bearer',
            access_token: expect.any(String),
            expires_in: 60,
            scope: 'offline_access',
          });
          expect((await teamsWith(keeping, res.json())).statusCode).toBe(200);
        }
        // Without rotation a token isn't used up by refreshing, so revoking it has to end it; the
        // same call that worked twice is now refused.
        revokeRefreshTokens(keeping.ctx, AMY.sub);
        const revoked = await again();
        expect(revoked.statusCode).toBe(400);
        expect(revoked.json().error).toBe('invalid_grant');
      } finally {
        await keeping.close();
      }
    });

    // Only the values that switch rotation off are tested as false; an empty or unset variable
    // leaves it on.
    test.each([
      ['0', false],
      ['off', false],
      ['false', false],
      ['1', true],
      ['', true],
      [undefined, true],
    ])('SSO_ROTATE_REFRESH=%p rotates: %p', (value, rotates) => {
      expect(rotateRefreshSetting(value)).toBe(rotates);
    });

    // Depends on rotateRefreshTokens being true in beforeEach; the test without rotation above
    // expects the opposite.
    test('a refresh token is good for one refresh', async () => {
      const first = await signIn(app);
      expect((await refresh(first.refresh_token)).statusCode).toBe(200);
      const again = await refresh(first.refresh_token);
      expect(again.statusCode).toBe(400);
      expect(again.json().error).toBe('invalid_grant');
    });

    // Each row turns a good token set into a bad refresh token. The forged one keeps its length
    // and everything but the last four characters; the access token comes from the same server, so
    // it has to be refused for being the wrong kind.
    test.each([
      ['forged signature', (t: TokenSet) => t.refresh_token!.slice(0, -4) + 'AAAA'],
      ['an access token in its place', (t: TokenSet) => t.access_token],
      ['garbage', () => 'not-a-token'],
    ])('%s is refused with invalid_grant', async (_case, pick) => {
      const res = await refresh(pick(await signIn(app)));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
    });

    test('a revoked refresh token is refused, others of other accounts still work', async () => {
      // Both accounts sign in before the revocation, so Ben's token is one that a revocation
      // reaching too far would also have hit.
      const amy = await signIn(app, AMY);
      const ben = await signIn(app, BEN);
      revokeRefreshTokens(app.ctx, AMY.sub);
      expect((await refresh(amy.refresh_token)).json().error).toBe('invalid_grant');
      expect((await refresh(ben.refresh_token)).statusCode).toBe(200);
    });

    // The token is valid where it was issued, so this fails if instances accept each other's
    // refresh tokens.
    test('a refresh token of another server instance is refused', async () => {
      const other = await buildServer();
      try {
        const token = await signIn(other);
        expect((await refresh(token.refresh_token)).json().error).toBe('invalid_grant');
      } finally {
        await other.close();
      }
    });

    // Run in both modes, since a token that can be reused still has to end with its lifetime: 31
    // seconds pass against a lifetime of 30.
    test.each([true, false])('an expired refresh token is refused (rotation %p)', async (rotateRefreshTokens) => {
      const shortLived = await buildServer({ refreshTokenLifetime: 30, rotateRefreshTokens });
      try {
        const token = await signIn(shortLived);
        fakeClockOnly();
        jest.setSystemTime(Date.now() + 31_000);
        const res = await postToken(shortLived, { grant_type: 'refresh_token', refresh_token: token.refresh_token });
        expect(res.statusCode).toBe(400);
        expect(res.json().error).toBe('invalid_grant');
      } finally {
        await shortLived.close();
      }
    });
  });

  describe('user info', () => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending an empty one.
    const userInfo = (authorization?: string) =>
      app.inject({ method: 'GET', url: USERINFO_PATH, headers: authorization ? { authorization } : {} });

    test.each([
      ['Amy', AMY, { sub: AMY.sub, email: AMY.email, mobile_prefix: '852', mobile: '91234567', name: 'Amy Chan' }],
      ['Ben', BEN, { sub: BEN.sub, email: BEN.email, mobile_prefix: '852', mobile: BEN.mobile, name: 'Ben Wong' }],
    ])('answers the signed-in account (%s)', async (_name, account, expected) => {
      const token = await signIn(app, account);
      const res = await userInfo(`Bearer ${token.access_token}`);
      expect(res.statusCode).toBe(200);
      // Lets the answer hold further fields; only the listed ones are compared.
      expect(res.json()).toMatchObject(expected);
      expect(res.json().sub).toMatch(UUID);
    });

    test('an expired access token is refused', async () => {
      const token = await signIn(app);
      fakeClockOnly();
      jest.setSystemTime(Date.now() + 61_000);
      // The scheme is in lower case on purpose. The invalid_token challenge expected below shows
      // that it was still recognised, since an unrecognised scheme gets a challenge with no error.
      const res = await userInfo(`bearer ${token.access_token}`);
      expect(res.statusCode).toBe(401);
      expect(res.headers['www-authenticate']).toMatch(/^Bearer error="invalid_token"/);
      expect(res.json().error).toBe('invalid_token');
    });

    // One token has the three-part shape and the other has no dots, so both a failed check and a
    // failed split must end in 401 and not in a server error.
    test.each(['Bearer abc.def.ghi', 'Bearer not-a-token'])('a bad token %p: 401 with the challenge', async (auth) => {
      const res = await userInfo(auth);
      expect(res.statusCode).toBe(401);
      expect(res.headers['www-authenticate']).toMatch(/^Bearer error="invalid_token"/);
      expect(res.json()).toEqual({ error: 'invalid_token', error_description: expect.any(String) });
    });

    // No header, a scheme without a token, and another scheme all count as no token sent. The
    // challenge then names only the realm, while the JSON body still says invalid_token.
    test.each([undefined, 'Bearer', 'Basic YW15OkRlbW8xMjM0'])(
      'no bearer token (%p): 401 with a challenge that names no error',
      async (authorization) => {
        const res = await userInfo(authorization);
        expect(res.statusCode).toBe(401);
        expect(res.headers['www-authenticate']).toBe('Bearer realm="qurn"');
        expect(res.json().error).toBe('invalid_token');
      },
    );
  });

  test('the seed holds no password in the clear, and each server has its own copy', async () => {
    // Serialising the whole seed lets one text search cover every nested field, not just the
    // users.
    const text = JSON.stringify(createSeed());
    for (const a of DEMO_ACCOUNTS) expect(text).not.toContain(a.password);
    // Empties the array in place. If servers shared it, the one built next would start with no
    // users and the sign-in below would fail.
    app.ctx.db.users.length = 0;
    const other = await buildServer();
    try {
      expect(other.ctx.db.users).toHaveLength(DEMO_ACCOUNTS.length);
      expect((await postToken(other, passwordGrant(AMY.email, AMY.password))).statusCode).toBe(200);
    } finally {
      await other.close();
    }
  });
});
