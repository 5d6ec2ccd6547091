/*
 * Checks which addresses count as home and what that does to the headers of a call. The shared
 * configuration object is overwritten with two known origins before the tests and restored after
 * them, since the home check reads it on each call.
 */
import { configs } from './configs';
import { headersFor, isHomeAddress, originOf } from './homeOrigins';

/**
 * Strips readonly from the type only; `c` is the same object the code under test reads.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
const c = configs as Mutable<typeof configs>;
const saved = { apiEndPoint: c.apiEndPoint, ssoRealm: c.ssoRealm };

beforeAll(() => {
  c.apiEndPoint = 'https://oa.example/rest/api/v1/';
  c.ssoRealm = 'https://sso.example:8443/auth/realms/qurn';
});
afterAll(() => Object.assign(c, saved));

describe('which addresses get the tokens', () => {
  test.each([
    ['the OA API', 'https://oa.example/rest/api/v1/mobile/files/1', true],
    ['another path of the OA origin', 'https://oa.example/files/9?x=1', true],
    ['the OA host in capitals, default port written', 'HTTPS://OA.EXAMPLE:443/f', true],
    ['the SSO origin', 'https://sso.example:8443/auth/x', true],
    ['the SSO host on another port', 'https://sso.example/auth/x', false],
    ['the OA host over plain http', 'http://oa.example/f', false],
    ['another host', 'https://cdn.example/f.pdf', false],
    ['a look-alike host', 'https://oa.example.evil.test/f', false],
    ['the OA host as user info', 'https://oa.example@evil.test/f', false],
    ['a backslash before the user info', 'https://evil.test\\@oa.example/f', false],
    ['a tab inside the host', 'https://oa.exa\tmple/f', false],
    ['a relative address', '/rest/api/v1/f', false],
    ['scheme-relative', '//oa.example/f', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['empty', '', false],
  ])('%s', (_case, url, home) => {
    // Two rows show that the port is part of the origin: ':443' on https is dropped and matches,
    // while the SSO host without its ':8443' does not.
    expect(isHomeAddress(url)).toBe(home);
  });

  test('origins read as the browser reads them', () => {
    expect(originOf('http://127.0.0.1:8080/x')).toBe('http://127.0.0.1:8080');
    // Port 80 is the http default and disappears, whereas 8080 above stays; the IPv6 brackets are
    // kept.
    expect(originOf('http://[::1]:80/x')).toBe('http://[::1]');
  });

  test('away from home both token headers go, whatever their case; the rest stay', () => {
    // The tenant header is in lower case here, unlike its entry in the token list, so an exact
    // name comparison would let it through.
    const headers = { Authorization: 'bearer t', 'x-tenant-id': '7', Accept: '*/*' };
    expect(headersFor('https://cdn.example/f', headers)).toEqual({ Accept: '*/*' });
    expect(headersFor('https://oa.example/f', headers)).toEqual(headers);
  });
});
