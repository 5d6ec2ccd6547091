/*
 * Drives `request` over real HTTP against a local test server and judges it from three sides: the
 * requests the server logged, the answer the caller got, and the toasts, alerts and events raised
 * on the way. Most cases run twice, once for each way a realm treats refresh tokens, with the
 * session, request log and toasts reset before each test. The last group starts a server for each
 * test, because it covers servers that stop or never reply.
 */
import { Platform } from 'react-native';
import type { FastifyInstance } from 'fastify';
import { serveDuringSuite, startTestServer, TEAM_HK, TEAM_SZ, TOKEN_PATH, type TestServer } from '../testing/devServer';
import { resetAppState, signedInAs } from '../testing/session';
import { toastRecorder } from '../testing/fakes/toast';
import { fakeAlert } from '../testing/fakes/alert';
import { request, TOO_OLD_TEXT, type ServerError } from './request';
import { StoredKeys } from './StoredKeys';
import { AuthService } from './AuthService';
import { configs } from './configs';
import I18n, { type LocaleCode } from './I18n';
import { on } from './events';

// Fixture answers beside the stand-ins' own routes.
function fixtures(app: FastifyInstance) {
  // The caller picks the reply through the query: `status` is the code and `body` is JSON text
  // that is parsed and sent back.
  app.get('/rest/api/v1/test/answer', async (req, reply) => {
    const q = req.query as { status: string; body?: string };
    return reply.status(Number(q.status)).send(q.body ? JSON.parse(q.body) : '');
  });
  // Reports the call as the server received it. A missing body or content type becomes null,
  // because an undefined field would vanish from the JSON reply.
  app.all('/rest/api/v1/test/echo', async (req) => ({
    method: req.method,
    query: req.query,
    body: req.body ?? null,
    contentType: req.headers['content-type'] ?? null,
  }));
  // The promise never settles, so the reply stays open until the caller gives up.
  app.get('/rest/api/v1/test/hang', () => new Promise(() => undefined));
}

/**
 * Counts token calls in the request log, so the log has to be emptied after signing in for the
 * number to mean refreshes made by the test.
 */
const tokenPosts = (server: TestServer) => server.requests.filter((r) => r.method === 'POST' && r.url === TOKEN_PATH);
/**
 * Finds the latest request by path prefix, which ignores the query. The log is copied before it is
 * reversed, since reversing in place would reorder the server's own array.
 */
const lastTo = (server: TestServer, path: string) =>
  [...server.requests].reverse().find((r) => r.url.startsWith(`/rest/api/v1/${path}`))!;

async function expireStoredToken(secondsAgo = 1) {
  // Stores the expiry without milliseconds: '10:00:05.123Z' becomes '10:00:05Z'. Cutting the
  // fraction only moves the moment earlier, so the token remains expired.
  await StoredKeys.setItem(
    'accessTokenExpirationDate',
    new Date(Date.now() - secondsAgo * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  );
}

/**
 * The caller has to run `off`, best in a finally block, or the listener would go on recording in
 * later tests.
 */
function recordInvalidToken() {
  const seen: string[] = [];
  const off = on('invalid_token', () => {
    seen.push('invalid_token');
  });
  return { seen, off };
}

describe.each([
  ['a realm that rotates refresh tokens', true],
  ['a realm that keeps them', false],
])('request against dev-server, %s', (_realm, rotateRefreshTokens) => {
  const server = serveDuringSuite({ routes: fixtures, rotateRefreshTokens });

  beforeEach(async () => {
    await resetAppState();
    await signedInAs(server, undefined, TEAM_HK);
    // Emptied after the sign-in so that its traffic does not enter the counts and order checks
    // below.
    server.requests.length = 0;
    toastRecorder.reset();
  });

  describe('headers', () => {
    // The tenant argument governs two headers: with true or an id both the tenant and the language
    // are sent, and with false or nothing neither is, which this route answers with 400.
    test.each([
      ['true (the stored team)', true, String(TEAM_HK), 'zh-HK', 200],
      ['a team id', TEAM_SZ, String(TEAM_SZ), 'zh-HK', 200],
      ['none', undefined, undefined, undefined, 400],
      ['false', false, undefined, undefined, 400],
    ])('tenant %s', async (_name, tenant, tenantHeader, language, status) => {
      const answer = await request('GET', 'mobile/employees/self', {}, tenant);
      expect(answer?.status).toBe(status);
      const seen = lastTo(server, 'mobile/employees/self').headers;
      expect(seen['x-tenant-id']).toBe(tenantHeader);
      // undici adds "*" when the caller sets no language
      expect(seen['accept-language'] === '*' ? undefined : seen['accept-language']).toBe(language);
      expect(seen['client_platform']).toBe('IOS');
      expect(seen['version']).toBe(configs.versionNumber);
      expect(seen['authorization']).toBe(await StoredKeys.getItem('token'));
    });

    test.each([
      ['en', 'en'],
      ['cn', 'zh-CN'],
      ['hk', 'zh-HK'],
    ] as [LocaleCode, string][])('language %s is sent as %s', async (locale, header) => {
      const before = I18n.locale;
      // The locale is shared module state, so it is put back in the finally block even when the
      // call or a check throws.
      I18n.locale = locale;
      try {
        await request('GET', 'mobile/employees/self', {}, true);
      } finally {
        I18n.locale = before;
      }
      expect(lastTo(server, 'mobile/employees/self').headers['accept-language']).toBe(header);
    });

    test('an Android phone names itself ANDROID', async () => {
      const os = jest.replaceProperty(Platform, 'OS', 'android');
      try {
        await request('GET', 'mobile/employees/self', {}, true);
      } finally {
        os.restore();
      }
      expect(lastTo(server, 'mobile/employees/self').headers['client_platform']).toBe('ANDROID');
    });

    test('no stored token sends no Authorization, and the server refuses the call', async () => {
      await StoredKeys.removeItem('token');
      const answer = await request('GET', 'mobile/employees/self', {}, true);
      expect(lastTo(server, 'mobile/employees/self').headers.authorization).toBeUndefined();
      expect(answer?.status).toBe(401);
    });
  });

  describe('parameters', () => {
    test('a GET sends its non-null params as the query, and no body', async () => {
      const answer = await request('get', 'test/echo', {
        page: 0,
        size: 10,
        keyword: null,
        dept: undefined,
        q: 'a&b c',
      });
      // Page 0 is falsy but still sent; only null and undefined are left out. The '&' inside a
      // value becomes %26, so it cannot start another parameter, and the space becomes %20.
      expect(lastTo(server, 'test/echo').url).toBe('/rest/api/v1/test/echo?page=0&size=10&q=a%26b%20c');
      expect(answer?.data).toMatchObject({ method: 'GET', body: null });
    });

    test.each(['POST', 'put'])('a %s sends its params as a JSON body, and no query', async (method) => {
      const answer = await request(method, 'test/echo', { name: '陳', list: [1, 2], none: null });
      expect(lastTo(server, 'test/echo').url).toBe('/rest/api/v1/test/echo');
      // `none` arrives as null: unlike a query, a JSON body keeps its null params.
      expect(answer?.data).toEqual({
        method: method.toUpperCase(),
        query: {},
        body: { name: '陳', list: [1, 2], none: null },
        contentType: 'application/json',
      });
    });

    test('a DELETE sends its params as the query', async () => {
      const answer = await request('delete', 'test/echo', { id: 7 });
      expect(lastTo(server, 'test/echo').url).toBe('/rest/api/v1/test/echo?id=7');
      // The 7 comes back as '7', since a query carries only text.
      expect(answer?.data).toMatchObject({ method: 'DELETE', query: { id: '7' } });
    });
  });

  describe('token expiry', () => {
    test('a token that expired one second ago is refreshed first, and the call carries the new one', async () => {
      const oldToken = await StoredKeys.getItem('token');
      await expireStoredToken(1);

      const answer = await request('GET', 'mobile/employees/self', {}, true);

      expect(answer?.status).toBe(200);
      const newToken = await StoredKeys.getItem('token');
      expect(newToken).not.toBe(oldToken);
      const order = server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
      // Matching the complete list proves both the order and that nothing else was sent.
      expect(order).toEqual([`POST ${TOKEN_PATH}`, 'GET /rest/api/v1/mobile/employees/self']);
      expect(lastTo(server, 'mobile/employees/self').headers.authorization).toBe(newToken);
      // The new expiry has to be stored along with the token, or the next call would find the old
      // date and refresh again.
      expect(Date.parse((await StoredKeys.getItem('accessTokenExpirationDate'))!)).toBeGreaterThan(Date.now());
    });

    test('a token that is still good goes out without a refresh', async () => {
      await request('GET', 'mobile/employees/self', {}, true);
      expect(tokenPosts(server)).toHaveLength(0);
    });

    test('two overlapping calls that find the token expired share one refresh and both carry the new token', async () => {
      await expireStoredToken(1);

      // Both calls start before either can finish, so the second meets the expired date while the
      // first is still refreshing. Separate refreshes would show as two token posts.
      const [a, b] = await Promise.all([
        request('GET', 'mobile/employees/self', {}, true),
        request('GET', 'mobile/t/teams', {}),
      ]);

      expect(tokenPosts(server)).toHaveLength(1);
      expect(fakeAlert.all()).toHaveLength(0);
      expect([a?.status, b?.status]).toEqual([200, 200]);
      const newToken = await StoredKeys.getItem('token');
      expect(lastTo(server, 'mobile/employees/self').headers.authorization).toBe(newToken);
      expect(lastTo(server, 'mobile/t/teams').headers.authorization).toBe(newToken);
      expect(AuthService.isRefreshing).toBe(false);
    });
  });

  describe('error answers', () => {
    // An empty string is sent as two quote characters, which the fixture takes as a body and
    // parses back to an empty string. That is how the 412 row gets a reply without content.
    const answerOf = (status: number, body: unknown) =>
      request('GET', 'test/answer', { status, body: JSON.stringify(body) });

    // The rows fix the order of choice: 412 has its own text, then the first field error decides,
    // and the message is used only when there is no field error. A first field error without text
    // silences the toast, even with a usable message beside it.
    test.each([
      [
        'the first of two field errors',
        400,
        { fieldErrors: [{ message: 'Name is required' }, { message: 'Mobile is wrong' }], message: 'Invalid' },
        ['Name is required'],
      ],
      [
        'the message when the field errors are empty',
        422,
        { fieldErrors: [], message: 'Not allowed' },
        ['Not allowed'],
      ],
      ['the message when there are no field errors', 404, { message: 'Not found' }, ['Not found']],
      ['nothing when the body has neither', 500, { error: 'x' }, []],
      [
        'nothing when the first field error has no text, whatever follows it',
        400,
        { fieldErrors: [{ field: 'name' }, { message: 'Mobile is wrong' }], message: 'Invalid' },
        [],
      ],
      ['"版本过旧，无法使用" for 412, whatever the body says', 412, { message: 'Upgrade required' }, [TOO_OLD_TEXT]],
      ['"版本过旧，无法使用" for 412 without a body', 412, '', [TOO_OLD_TEXT]],
    ])('toast %s', async (_name, status, body, toasts) => {
      const answer = await answerOf(status, body);
      // The toast does not consume the error: status and body still reach the caller, with an
      // empty body read as undefined.
      expect(answer).toEqual({ status, data: body === '' ? undefined : body });
      expect(toastRecorder.messages()).toEqual(toasts);
    });

    test('the error toast has the one look of the app', async () => {
      await answerOf(400, { message: 'Invalid' });
      expect(toastRecorder.all()[0].options).toMatchObject({
        position: -100,
        backgroundColor: 'rgba(10,10,10,0.6)',
        textColor: '#fff',
        shadow: false,
        animation: true,
        hideOnPress: true,
        delay: 0,
      });
    });

    test("the stand-in's own validation error reaches the caller and is toasted", async () => {
      const answer = await request<ServerError>('GET', 'mobile/departments/employee_in_departments', {}, true);
      expect(answer?.status).toBe(400);
      // Repeats the choice between field error and message, so the test does not depend on the
      // server's wording.
      expect(toastRecorder.messages()).toEqual([answer?.data.fieldErrors?.[0]?.message ?? answer?.data.message]);
    });

    test('error toasts stand beside each other', async () => {
      await answerOf(400, { message: 'one' });
      await answerOf(400, { message: 'two' });
      expect(toastRecorder.visible()).toEqual(['one', 'two']);
    });

    test('a success shows nothing', async () => {
      const answer = await request('GET', 'mobile/employees/self', {}, true);
      expect(answer?.status).toBe(200);
      expect(answer?.data).toMatchObject({ id: expect.anything() });
      expect(toastRecorder.messages()).toEqual([]);
    });
  });

  describe('unauthorised answers', () => {
    test('the first 401 refreshes the token, then raises invalid_token; a second one only toasts', async () => {
      const events = recordInvalidToken();
      const atEvent: { refreshes: number; refreshing: boolean }[] = [];
      const off = on('invalid_token', () => {
        // Takes a snapshot while the event is being raised. Checks made after the call could not
        // tell whether the refresh ended before the event or after it.
        atEvent.push({ refreshes: tokenPosts(server).length, refreshing: AuthService.isRefreshing });
      });
      try {
        // Only the token is spoiled; the stored expiry is still good, so the call goes out without
        // a refresh and meets the 401.
        await StoredKeys.setItem('token', 'Bearer not-a-token');
        const first = await request<ServerError>('GET', 'mobile/employees/self', {}, true);

        // The caller gets the 401 itself, not the answer of a repeated call; the refreshed token
        // serves the next request.
        expect(first?.status).toBe(401);
        expect(tokenPosts(server)).toHaveLength(1);
        expect(events.seen).toEqual(['invalid_token']);
        expect(toastRecorder.messages()).toEqual([first?.data.message]);
        // raised once the refresh had ended, and it stored a good token
        expect(atEvent).toEqual([{ refreshes: 1, refreshing: false }]);
        expect(await StoredKeys.getItem('token')).not.toBe('Bearer not-a-token');
        expect((await request('GET', 'mobile/employees/self', {}, true))?.status).toBe(200);

        // Same fault again within one sign-in: the refresh count and the event list have to stay
        // at one, while the toast list grows to two.
        await StoredKeys.setItem('token', 'Bearer not-a-token-either');
        const second = await request<ServerError>('GET', 'mobile/employees/self', {}, true);
        expect(second?.status).toBe(401);
        expect(tokenPosts(server)).toHaveLength(1);
        expect(events.seen).toEqual(['invalid_token']);
        expect(toastRecorder.messages()).toEqual([first?.data.message, second?.data.message]);
      } finally {
        events.off();
        off();
      }
    });

    test('a new sign-in handles its first 401 again', async () => {
      const events = recordInvalidToken();
      try {
        await StoredKeys.setItem('token', 'Bearer bad');
        await request('GET', 'mobile/employees/self', {}, true);
        await signedInAs(server);
        // The log is emptied but the event list is not, so the checks below expect one refresh
        // since the new sign-in and two events in total.
        server.requests.length = 0;
        await StoredKeys.setItem('token', 'Bearer bad again');
        await request('GET', 'mobile/employees/self', {}, true);
        expect(events.seen).toEqual(['invalid_token', 'invalid_token']);
        expect(tokenPosts(server)).toHaveLength(1);
      } finally {
        events.off();
      }
    });

    test('a sign-out alone does not start the record afresh', async () => {
      const events = recordInvalidToken();
      try {
        await StoredKeys.setItem('token', 'Bearer bad');
        await request('GET', 'mobile/employees/self', {}, true);
        await AuthService.logout();
        await request('GET', 'mobile/t/teams', {});
        // Still one entry: the record of a handled 401 outlives the sign-out, so the call made
        // afterwards raises no second event.
        expect(events.seen).toEqual(['invalid_token']);
      } finally {
        events.off();
      }
    });
  });
});

describe('request without an answer', () => {
  let server: TestServer;

  beforeEach(async () => {
    await resetAppState();
    // Two of the tests below stop their server, so it cannot be shared the way the group above
    // shares one.
    server = await startTestServer({ routes: fixtures });
    await signedInAs(server, undefined, TEAM_HK);
  });
  afterEach(() => server.close());

  test('a stopped server: the call settles empty, with no toast and no invalid_token', async () => {
    const events = recordInvalidToken();
    try {
      await server.stop();
      const answer = await request('GET', 'mobile/employees/self', {}, true);
      // The promise resolves with undefined and does not reject, so callers have to allow for a
      // missing answer, not catch an error.
      expect(answer).toBeUndefined();
      expect(toastRecorder.messages()).toEqual([]);
      expect(events.seen).toEqual([]);
    } finally {
      events.off();
    }
  });

  test('an expired token with the server gone: the failed refresh is silent and the call settles empty', async () => {
    // The token is expired before the server stops, so the call tries its refresh first and fails
    // there; neither a toast nor an alert may come of it.
    await expireStoredToken(5);
    await server.stop();
    const answer = await request('GET', 'mobile/t/teams', {});
    expect(answer).toBeUndefined();
    expect(toastRecorder.messages()).toEqual([]);
    expect(fakeAlert.all()).toEqual([]);
  });

  test('a call that gets no answer in 30 s settles empty', async () => {
    // The listed functions stay real because the HTTP exchange with the test server depends on
    // them; timers such as setTimeout are faked, so 30 seconds pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      const pending = request('GET', 'test/hang', {});
      let settled = false;
      // Only notes that the call has settled. Awaiting it here would block the test before the
      // clock can be moved.
      void pending.then(() => (settled = true));
      // let the call reach the server before the clock moves
      while (!server.requests.some((r) => r.url.startsWith('/rest/api/v1/test/hang'))) {
        // Gives the event loop one real turn per pass, so the socket work can proceed while the
        // fake clock stands still.
        await new Promise((r) => setImmediate(r));
      }
      // The two steps bracket the limit: nothing at 29 s, settled at 29 + 1 = 30 s.
      await jest.advanceTimersByTimeAsync(29000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await pending).toBeUndefined();
      expect(toastRecorder.messages()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
