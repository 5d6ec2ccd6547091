import { configs } from './configs';

// The tokens go home only: `Authorization` and `X-TENANT-ID` are sent to the
// OA server's and the SSO server's own origins, never to an address that an
// answer or a notification handed over. The origin is read here rather than
// with `URL`, which the phones' runtime does not fully provide; anything that
// does not read plainly as scheme://host[:port] is not home.

export const TOKEN_HEADERS: readonly string[] = ['Authorization', 'X-TENANT-ID'];

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case with the default port dropped; undefined when the address is not absolute http(s). */
export function originOf(url: string): string | undefined {
  // whitespace and control characters are dropped or refused by parsers in different ways
  if (/[\u0000-\u0020\u007f]/.test(url)) return undefined;
  // a backslash ends the authority for a browser, so it ends it here too
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(url);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return undefined;
  const authority = m[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const hp = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(hostPort);
  if (!hp || !hp[1]) return undefined;
  const port = hp[2] === undefined || hp[2] === DEFAULT_PORTS[scheme] ? '' : `:${hp[2]}`;
  return `${scheme}://${hp[1]}${port}`;
}

/** True for an address on the OA server's (`apiEndPoint`) or the SSO server's own origin. */
export function isHomeAddress(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return origin === originOf(configs.apiEndPoint) || origin === originOf(configs.ssoRealm);
}

/** The headers without the token headers unless `url` is home. */
export function headersFor(url: string, headers: Record<string, string>): Record<string, string> {
  if (isHomeAddress(url)) return headers;
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!TOKEN_HEADERS.some((t) => t.toLowerCase() === name.toLowerCase())) kept[name] = value;
  }
  return kept;
}
