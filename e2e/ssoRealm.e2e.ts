import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { buildServer } from '../dev-server/app';
import { AMY } from '../dev-server/seed/accounts';
import { buildWeb, webOutDir } from '../scripts/build-web';
import { PHONE_CONTEXT, byTestId, launchChromium } from './harness';

// Signs in through a real OpenID Connect realm (../shared/sso-realm started
// with AT_JWT=1): the web build talks to the realm for the SSO calls, and
// dev-server, trusting the realm's keys, serves the OA calls.
// Runs when SSO_REALM_URL names the realm; skipped otherwise, unless
// SSO_REALM_REQUIRED=1 (CI), when a missing or unreachable realm fails.

const REALM_URL = process.env.SSO_REALM_URL?.trim().replace(/\/+$/, '');
const REQUIRED = process.env.SSO_REALM_REQUIRED === '1';

async function discoverOnce(base: string): Promise<{ issuer: string; jwks_uri: string }> {
  let res: Response;
  try {
    res = await fetch(`${base}/.well-known/openid-configuration`, { signal: AbortSignal.timeout(10000) });
  } catch (e) {
    throw new Error(`the realm at ${base} cannot be reached: ${(e as Error).message}`);
  }
  if (!res.ok) throw new Error(`the realm at ${base} answers its discovery with ${res.status}`);
  return (await res.json()) as { issuer: string; jwks_uri: string };
}

/** The realm's discovery document; a realm still starting gets a few seconds. */
async function discover(base: string) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await discoverOnce(base);
    } catch (e) {
      if (attempt >= 10) throw e;
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

describe('sign-in at a real realm', { skip: !REALM_URL && !REQUIRED }, () => {
  let server: Awaited<ReturnType<typeof buildServer>> | undefined;
  let browser: Browser | undefined;
  let baseUrl = '';

  // Started inside the test, not in a hook: a realm that is missing counts as a failed test.
  async function start() {
    if (!REALM_URL) throw new Error('SSO_REALM_REQUIRED is set but SSO_REALM_URL names no realm');
    const realm = await discover(REALM_URL);
    buildWeb({ e2e: true, ssoBase: REALM_URL });
    server = await buildServer({
      webRoot: webOutDir({ e2e: true, ssoBase: REALM_URL }),
      realm: { issuer: realm.issuer, jwksUrl: realm.jwks_uri },
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const addr = server.server.address();
    baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    browser = await launchChromium();
  }
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  test("the realm's tokens reach the workbench and the check-in screen", async () => {
    await start();
    const context = await browser!.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      const tokenCalls: number[] = [];
      page.on('response', (res) => {
        if (res.url().startsWith(`${REALM_URL}/`) && res.url().endsWith('/openid-connect/token')) {
          tokenCalls.push(res.status());
        }
      });
      await page.goto(baseUrl);
      // the blank a phone keyboard adds after the name
      await byTestId(page, 'Login.name').fill(`${AMY.username} `);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      await byTestId(page, 'ScreenTab3').waitFor();
      assert.deepEqual(tokenCalls, [200]);
      // dev-server has no SSO routes of its own here
      const own = await fetch(`${baseUrl}/auth/realms/qurn/protocol/openid-connect/userinfo`);
      assert.equal(own.status, 404);

      await page.goto(`${baseUrl}/?e2e=CheckIn`);
      await byTestId(page, 'CheckIn').locator('visible=true').first().waitFor();
    } finally {
      await context.close();
    }
  });
});
