import type { PlainRouteName } from '../../../services/navigation/routeParams';
// The account menu's rows, shared by the screen and its view.
export const ACCOUNT_ROWS: readonly { route: PlainRouteName; textKey: string }[] = [
  { route: 'ChangePhone', textKey: 'login.mobile' },
  { route: 'ChangePassword', textKey: 'login.password' },
];
