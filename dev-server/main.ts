/*
 * Starts the demo server from environment variables and prints its address and accounts. Most
 * unset variables are passed on as undefined, so that the defaults of `buildServer` apply. A
 * failure on the way, such as a lifetime of 0 or a port in use, ends the process with code 1.
 */
import path from 'node:path';
import { buildServer } from './app';
import { demoAccounts } from './seed/accounts';
import { realmFromEnv } from './realm';

async function main() {
  // `||` lets an empty PORT fall back as well; `Number('')` would be 0, which listens on an
  // arbitrary free port.
  const port = Number(process.env.PORT || 8080);
  const webRoot = process.env.WEB_ROOT || path.join(__dirname, '..', 'dist');
  const app = await buildServer({
    webRoot,
    verbose: true,
    accessTokenLifetime: process.env.ACCESS_TOKEN_LIFETIME ? Number(process.env.ACCESS_TOKEN_LIFETIME) : undefined,
    delayMs: process.env.DELAY_MS ? Number(process.env.DELAY_MS) : undefined,
    clock: process.env.DEMO_CLOCK || undefined,
    largeTeam: process.env.DEMO_LARGE_TEAM === '1',
    realm: realmFromEnv(),
  });
  // The demo's passwords are public: only this machine reaches it unless HOST widens it.
  const host = process.env.HOST || '127.0.0.1';
  await app.listen({ port, host });
  console.log(`\nzoreze demo: open http://localhost:${port}/ (phone-sized window works best)`);
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1')
    console.log(`Listening on ${host}: other machines can reach the demo and its known passwords`);
  if (process.env.SSO_ISSUER) console.log(`Signing in at the realm ${process.env.SSO_ISSUER}; the SSO stand-in is off`);
  const accounts = demoAccounts();
  if (accounts.length) {
    console.log('Demo accounts:');
    for (const a of accounts) console.log(`  ${a}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
