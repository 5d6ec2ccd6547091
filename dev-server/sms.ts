import { randomInt } from 'node:crypto';

// SMS sign-in codes. No SMS leaves this machine: an issued code is reported
// as a development notice, and the demo numbers also take one fixed code.

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes that spend an issued code, as a real SMS service limits guesses. */
export const MAX_WRONG_CODES = 5;

export interface SmsCodes {
  /** Issues a fresh six-digit code for the number, replacing an earlier one. */
  issueCode(prefix: string, mobile: string): string;
  /** True when the code is the number's live issued code (used up by this) or its fixed code. */
  checkCode(prefix: string, mobile: string, code: string): boolean;
}

export interface SmsOptions {
  /** A code always accepted for the numbers `hasFixedCode` names; null: none. */
  fixedCode: string | null;
  hasFixedCode(prefix: string, mobile: string): boolean;
  notice(text: string): void;
  now?: () => number;
}

export function normalizePrefix(prefix: string): string {
  return prefix.trim().replace(/^\+/, '');
}

export function createSmsCodes(opts: SmsOptions): SmsCodes {
  const now = opts.now ?? (() => Date.now());
  const issued = new Map<string, { code: string; expiresAt: number; wrong: number }>();
  const keyOf = (prefix: string, mobile: string) => `${normalizePrefix(prefix)} ${mobile.trim()}`;

  return {
    issueCode(prefix, mobile) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      issued.set(keyOf(prefix, mobile), { code, expiresAt: now() + CODE_LIFETIME_MS, wrong: 0 });
      opts.notice(`SMS code for +${normalizePrefix(prefix)} ${mobile.trim()}: ${code}`);
      return code;
    },
    checkCode(prefix, mobile, code) {
      if (!/^\d{6}$/.test(code)) return false;
      if (
        opts.fixedCode !== null &&
        code === opts.fixedCode &&
        opts.hasFixedCode(normalizePrefix(prefix), mobile.trim())
      )
        return true;
      const key = keyOf(prefix, mobile);
      const entry = issued.get(key);
      if (!entry) return false;
      if (entry.expiresAt <= now()) {
        issued.delete(key);
        return false;
      }
      if (entry.code !== code) {
        entry.wrong += 1;
        if (entry.wrong >= MAX_WRONG_CODES) issued.delete(key);
        return false;
      }
      issued.delete(key);
      return true;
    },
  };
}
