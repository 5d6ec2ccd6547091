// The demo sign-in accounts. Their passwords live here only so that
// `npm run demo` can print them; the seed keeps nothing but salted hashes.

export interface DemoAccount {
  /** SSO user id (`sub`). */
  sub: string;
  username: string;
  email: string;
  password: string;
  mobilePrefix: string;
  mobile: string;
  /** Family name (the OA records' `firstName`). */
  firstName: string;
  /** Given name. */
  lastName: string;
  /** Who the account is, as printed by the demo. */
  note: string;
}

export const AMY: DemoAccount = {
  sub: '6f1d2c3b-8a4e-4b6f-9c21-5e7a9d0b1c01',
  username: 'amy.chan',
  email: 'amy.chan@example.com',
  password: 'Demo1234',
  mobilePrefix: '852',
  mobile: '91234567',
  firstName: 'Chan',
  lastName: 'Amy',
  note: 'administrator of Harbour Lights Hong Kong, member of Harbour Lights Shenzhen',
};

export const BEN: DemoAccount = {
  sub: '0b7e4a19-3c52-4d88-a6f0-2d9e1c4b7a02',
  username: 'ben.wong',
  email: 'ben.wong@example.com',
  password: 'Demo5678',
  mobilePrefix: '852',
  mobile: '61234567',
  firstName: 'Wong',
  lastName: 'Ben',
  note: 'member of Harbour Lights Hong Kong only',
};

export const CARMEN: DemoAccount = {
  sub: '5c2a9e71-4d3b-4f1a-8e60-7b1d3c9a0e03',
  username: 'carmen.lee',
  email: 'carmen.lee@example.com',
  password: 'Demo9012',
  mobilePrefix: '852',
  mobile: '92345678',
  firstName: 'Lee',
  lastName: 'Carmen',
  note: 'member of Harbour Lights Hong Kong, flexible working group',
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [AMY, BEN, CARMEN];

/** The SMS code dev-server accepts for the demo numbers unless told otherwise. */
export const DEMO_SMS_CODE = '123456';

// The demo accounts printed by `npm run demo`.
export function demoAccounts(): string[] {
  return DEMO_ACCOUNTS.map(
    (a) =>
      `${a.email} (or ${a.username}) / ${a.password}, or mobile +${a.mobilePrefix} ${a.mobile} with SMS code ${DEMO_SMS_CODE}: ${a.note}`,
  );
}
