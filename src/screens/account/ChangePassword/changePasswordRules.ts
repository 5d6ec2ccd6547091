import type { ChangePasswordState } from './ChangePassword';

const MIN_LENGTH = 6;

/** The button's rule: every field at least 6 characters, the new one typed twice alike. */
export function canSubmit(s: Pick<ChangePasswordState, 'oldpassword' | 'newpassword' | 'newpasswordagain'>): boolean {
  return (
    s.oldpassword.length >= MIN_LENGTH &&
    s.newpassword.length >= MIN_LENGTH &&
    s.newpasswordagain.length >= MIN_LENGTH &&
    s.newpassword === s.newpasswordagain
  );
}

/** The password rule: at least one digit and at least one character that is not a digit. */
export const meetsPasswordRule = (password: string): boolean => /[0-9]/.test(password) && /[^0-9]/.test(password);
