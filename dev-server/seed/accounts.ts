// The demo accounts printed by `npm run demo`; filled in with the sign-in stand-ins.
export function demoAccounts(): string[] {
  return [];
}
